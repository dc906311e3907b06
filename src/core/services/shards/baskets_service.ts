import { logService } from "@/core/services/logger/logger_service";
import type { BasketsLocalDataSource, BasketsRemoteDataSource } from "./baskets_data_sources";
import { type BasketRow, BasketsListModel, readBasketRows } from "./baskets_list_model";
import { builtInBaskets } from "./built_in_baskets";

/**
 * The picture-host table of the signed-in session: loaded once per sign-in from the point service, with the
 * device's stored copy and then the built-in table as fallbacks. Empty until `init` has finished.
 */
export class BasketsService {
  private current: readonly BasketRow[] = [];

  constructor(
    private readonly localDataSource: BasketsLocalDataSource,
    private readonly remoteDataSource: BasketsRemoteDataSource,
  ) {}

  get baskets(): readonly BasketRow[] {
    return this.current;
  }

  /** The host of the first row whose range holds `vol`, or undefined. */
  hostForVol(vol: number): string | undefined {
    return this.current.find(({ range: [first, last] }) => first <= vol && vol <= last)?.host;
  }

  /** Never fails: every failure falls back to the next source. */
  async init(): Promise<void> {
    const stored = readBasketRows(this.localDataSource.getBasketsList());
    let fetched: BasketRow[] = [];
    try {
      fetched = readBasketRows((await this.remoteDataSource.fetchBasketsList()).baskets);
    } catch {
      logService.info("The picture-host table could not be fetched; using the stored or built-in one");
    }
    const rows = fetched.length > 0 ? fetched : stored.length > 0 ? stored : builtInBaskets;
    this.current = rows;
    try {
      await this.localDataSource.saveBasketsList(new BasketsListModel(rows));
    } catch {
      // The table in memory is what matters; a copy that could not be stored is fetched again next time.
    }
  }
}
