import { BehaviorSubject, type Observable } from "rxjs";
import type { TimeService } from "@/core/services/time/time_service";
import type { StorageLocalDataSource } from "./storage_local_data_source";
import type { StorageModel } from "./storage_model";
import type { StorageService } from "./storage_service";

export class StorageServiceImpl implements StorageService {
  private readonly subject = new BehaviorSubject<StorageModel | null>(null);
  readonly storageStream: Observable<StorageModel | null> = this.subject.asObservable();
  // Bumped by every save and clear, so that a load that overlapped one of them is not held.
  private generation = 0;

  constructor(
    private readonly localDataSource: StorageLocalDataSource,
    private readonly timeService: TimeService,
  ) {}

  get currentStorage(): StorageModel | null {
    return this.subject.value;
  }

  async getStorage(): Promise<StorageModel> {
    const held = this.subject.value;
    if (held) return held;
    const generation = this.generation;
    const loaded = await this.localDataSource.getStorage();
    if (generation === this.generation) this.subject.next(loaded);
    return loaded;
  }

  async saveStorage(model: StorageModel): Promise<void> {
    this.generation++;
    await this.localDataSource.saveStorage(model);
    await this.localDataSource.saveStorageUpdateDateTime(this.timeService.dateTimeNow);
    this.subject.next(model);
  }

  async clearStorage(): Promise<void> {
    this.generation++;
    this.subject.next(null);
    await this.localDataSource.deleteStorage();
  }
}
