import * as z from "zod/mini";
import type { FileStore } from "@/platform/file_store/file_store";
import { CachedImageInfoModel, CachedImagesInfoModel } from "./cached_image_models";
import { cachedImageDirectory, cachedImageIndexPath, isFileInFolder } from "./cached_image_paths";

/** The index of cached pictures. */
export interface CachedImageLocalDataSource {
  /** The whole index as callers see it: the file's entries with the changes not yet written. */
  getInfos(): Promise<CachedImagesInfoModel>;
  /** The first entry of the address, or undefined. */
  getInfoByImageUrl(imageUrl: string): Promise<CachedImageInfoModel | undefined>;
  /** The next three change the index at once for readers and start writing it; they do not wait for the write. */
  saveInfo(entry: CachedImageInfoModel): Promise<void>;
  /** Also deletes the entry's file. */
  deleteInfo(entry: CachedImageInfoModel): Promise<void>;
  deleteInfos(entries: Iterable<CachedImageInfoModel>): Promise<void>;
}

const indexJson = z.object({
  savedImages: z.array(
    z.object({
      imageUrl: z.string(),
      filePath: z.string(),
      fileDownloadTimestamp: z.int(),
    }),
  ),
});

export interface CachedImageLocalDataSourceOptions {
  readonly indexPath?: string;
  /** The folder of the picture files; entries naming a file elsewhere are dropped when read. */
  readonly directory?: string;
}

/**
 * The index as a JSON file, decoded once and shared until the next write. Changes are held in memory until
 * they are written; one write runs at a time, and a write that finds changes made meanwhile starts another.
 */
export class CachedImageLocalDataSourceImpl implements CachedImageLocalDataSource {
  private readonly indexPath: string;
  private readonly directory: string;
  private decoded: CachedImagesInfoModel | undefined;
  private reading: Promise<CachedImagesInfoModel> | undefined;
  private writing: Promise<void> | undefined;
  private readonly added = new Map<string, CachedImageInfoModel>();
  private readonly deleted = new Map<string, CachedImageInfoModel>();

  constructor(
    private readonly fileStore: FileStore,
    options: CachedImageLocalDataSourceOptions = {},
  ) {
    this.indexPath = options.indexPath ?? cachedImageIndexPath;
    this.directory = options.directory ?? cachedImageDirectory;
  }

  async getInfos(): Promise<CachedImagesInfoModel> {
    return this.withPending(await this.readDecoded());
  }

  async getInfoByImageUrl(imageUrl: string): Promise<CachedImageInfoModel | undefined> {
    return (await this.getInfos()).savedImages.find((entry) => entry.imageUrl === imageUrl);
  }

  async saveInfo(entry: CachedImageInfoModel): Promise<void> {
    this.deleted.delete(entry.key);
    this.added.set(entry.key, entry);
    this.startWrite();
  }

  async deleteInfo(entry: CachedImageInfoModel): Promise<void> {
    await this.forget(entry);
    this.startWrite();
  }

  async deleteInfos(entries: Iterable<CachedImageInfoModel>): Promise<void> {
    for (const entry of entries) await this.forget(entry);
    this.startWrite();
  }

  /** Settles once no write runs and none is due (for orderly shutdown and tests). */
  async whenWritten(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async forget(entry: CachedImageInfoModel): Promise<void> {
    if (isFileInFolder(entry.filePath, this.directory)) {
      try {
        await this.fileStore.delete(entry.filePath);
      } catch {
        // a file that cannot be deleted is left; the clean-up tries again
      }
    }
    this.added.delete(entry.key);
    this.deleted.set(entry.key, entry);
  }

  private withPending(base: CachedImagesInfoModel): CachedImagesInfoModel {
    if (this.added.size === 0 && this.deleted.size === 0) return base;
    return new CachedImagesInfoModel(
      [...base.savedImages, ...this.added.values()].filter((entry) => !this.deleted.has(entry.key)),
    );
  }

  private async readDecoded(): Promise<CachedImagesInfoModel> {
    while (this.writing) await this.writing;
    if (this.decoded) return this.decoded;
    this.reading ??= this.readFile().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readFile(): Promise<CachedImagesInfoModel> {
    let index = new CachedImagesInfoModel();
    try {
      if (await this.fileStore.exists(this.indexPath)) {
        const text = await (await this.fileStore.read(this.indexPath)).text();
        if (text.trim() !== "") index = this.decode(text);
      }
    } catch {
      // An index that cannot be read or decoded is dropped: the cache starts empty, and the clean-up removes
      // the files it named.
      await this.fileStore.delete(this.indexPath).catch(() => undefined);
      index = new CachedImagesInfoModel();
    }
    this.decoded = index;
    return index;
  }

  private decode(text: string): CachedImagesInfoModel {
    const raw = indexJson.parse(JSON.parse(text));
    return new CachedImagesInfoModel(
      raw.savedImages
        .filter((entry) => isFileInFolder(entry.filePath, this.directory))
        .map(
          (entry) => new CachedImageInfoModel(entry.imageUrl, entry.filePath, entry.fileDownloadTimestamp),
        ),
    );
  }

  private startWrite(): void {
    void this.write();
  }

  private async write(): Promise<void> {
    let base: CachedImagesInfoModel;
    try {
      base = await this.readDecoded();
    } catch {
      return;
    }
    // Another write started meanwhile: these changes go with the next one.
    if (this.writing) return;
    const added = new Map(this.added);
    const deleted = new Map(this.deleted);
    const next = new CachedImagesInfoModel(
      [...base.savedImages, ...added.values()].filter((entry) => !deleted.has(entry.key)),
    );
    let written = false;
    const run = (async () => {
      try {
        await this.fileStore.write(this.indexPath, new TextEncoder().encode(JSON.stringify(next.toJson())));
        written = true;
      } catch {
        // a failed write leaves every change pending
      }
    })();
    this.writing = run;
    await run;
    this.writing = undefined;
    if (!written) return;
    this.decoded = undefined;
    for (const [key, entry] of added) if (this.added.get(key) === entry) this.added.delete(key);
    for (const [key, entry] of deleted) if (this.deleted.get(key) === entry) this.deleted.delete(key);
    if (this.added.size > 0 || this.deleted.size > 0) this.startWrite();
  }
}
