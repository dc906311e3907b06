import type { Failure } from "@/core/failures/failure";
import { Equatable } from "@/core/values/equatable";

/** One cached picture in the index. Two entries are the same entry when all three values are equal. */
export class CachedImageInfoModel extends Equatable {
  constructor(
    readonly imageUrl: string,
    /** The picture's file in the file store. */
    readonly filePath: string,
    /** End of the download, ms since the epoch by the device clock. */
    readonly fileDownloadTimestamp: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.imageUrl, this.filePath, this.fileDownloadTimestamp];
  }

  /** Identity of the entry in the index's set. */
  get key(): string {
    return JSON.stringify([this.imageUrl, this.filePath, this.fileDownloadTimestamp]);
  }

  toJson(): { imageUrl: string; filePath: string; fileDownloadTimestamp: number } {
    return {
      imageUrl: this.imageUrl,
      filePath: this.filePath,
      fileDownloadTimestamp: this.fileDownloadTimestamp,
    };
  }

  override toString(): string {
    return `CachedImageInfoModel(imageUrl: ${this.imageUrl}, filePath: ${this.filePath}, fileDownloadTimestamp: ${String(this.fileDownloadTimestamp)})`;
  }
}

/** The whole index: a set of entries in the order they were added. */
export class CachedImagesInfoModel {
  private readonly entries: ReadonlyMap<string, CachedImageInfoModel>;

  constructor(savedImages: Iterable<CachedImageInfoModel> = []) {
    const entries = new Map<string, CachedImageInfoModel>();
    for (const entry of savedImages) if (!entries.has(entry.key)) entries.set(entry.key, entry);
    this.entries = entries;
  }

  get savedImages(): readonly CachedImageInfoModel[] {
    return [...this.entries.values()];
  }

  get size(): number {
    return this.entries.size;
  }

  has(entry: CachedImageInfoModel): boolean {
    return this.entries.has(entry.key);
  }

  toJson(): { savedImages: ReturnType<CachedImageInfoModel["toJson"]>[] } {
    return { savedImages: this.savedImages.map((entry) => entry.toJson()) };
  }
}

export class CachedImageRequest extends Equatable {
  constructor(
    readonly imageUrl: string,
    readonly filePath: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.imageUrl, this.filePath];
  }
}

/** Progress of one download; `expected` is 0 when the server gives no length. */
export class CachedImageDownloadInfoModel extends Equatable {
  readonly expected: number;

  constructor(
    readonly imageUrl: string,
    readonly filePath: string,
    readonly received: number,
    expected: number,
  ) {
    super();
    this.expected = Math.max(expected, 0);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.imageUrl, this.filePath, this.received, this.expected];
  }
}

/** A download is under way. */
export class ImageDownloadInfoEntity extends Equatable {
  readonly kind = "download";

  constructor(
    readonly imageUrl: string,
    readonly received: number,
    /** 0 when the server does not say. */
    readonly expected: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.imageUrl, this.received, this.expected];
  }
}

/** The picture is on disk at this path. */
export class ImageFileInfoEntity extends Equatable {
  readonly kind = "file";

  constructor(readonly filePath: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.filePath];
  }
}

/** The picture cannot be had. */
export class ImageErrorInfoEntity extends Equatable {
  readonly kind = "error";

  constructor(readonly failure: Failure) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** One step of loading a picture. */
export type ImageLoadingInfoEntity = ImageDownloadInfoEntity | ImageFileInfoEntity | ImageErrorInfoEntity;
