import { CachedImageLoadException } from "@/core/exceptions/qj_exception";
import { ServerTimeoutFailure } from "@/core/failures/http_failures";
import { browserClock } from "@/platform/clock/browser_clock";
import type { Clock } from "@/platform/clock/clock";
import { CachedImageService, type ImageChunkEvent } from "./cached_image_service";

/** What a picture view shows for an address. */
export type CachedPictureState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly objectUrl: string }
  | { readonly status: "failed"; readonly error: unknown };

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface CachedImageMemoryCacheOptions {
  /** Where the bytes come from (default: the process-wide picture cache). */
  readonly service?: () => CachedImageService;
  readonly clock?: Clock;
  /** Pictures kept in memory while no view shows them (least recently used go first). */
  readonly maxEntries?: number;
  /** Limit of one load, from the first display to the bytes. */
  readonly loadLimitMs?: number;
  readonly objectUrls?: ObjectUrls;
}

interface Entry {
  state: CachedPictureState;
  readonly listeners: Set<() => void>;
  /** Views showing the picture now. */
  refs: number;
  lastProgress: ImageChunkEvent | undefined;
}

const loading: CachedPictureState = Object.freeze({ status: "loading" });
const noAddress: CachedPictureState = Object.freeze({
  status: "failed",
  error: new CachedImageLoadException("No picture address"),
});

/** The kind of picture by its first bytes; browsers take a blob of unknown kind less readily. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return "image/webp";
  }
  return "";
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Pictures in memory, by address, as object URLs of their bytes. Views of the same address share one load; a
 * picture no view shows stays until more than `maxEntries` are held, and its object URL is then released. A
 * failed load is kept only while a view shows it, so the next display tries again.
 */
export class CachedImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private readonly service: () => CachedImageService;
  private readonly clock: Clock;
  private readonly maxEntries: number;
  private readonly loadLimitMs: number;
  private readonly objectUrls: ObjectUrls;

  constructor(options: CachedImageMemoryCacheOptions = {}) {
    this.service = options.service ?? (() => CachedImageService.instance);
    this.clock = options.clock ?? browserClock;
    this.maxEntries = options.maxEntries ?? 100;
    this.loadLimitMs = options.loadLimitMs ?? 30_000;
    this.objectUrls = options.objectUrls ?? browserObjectUrls;
  }

  /** The picture's state; starts its load when it is not held (or its last load failed and nobody shows it). */
  read(imageUrl: string): CachedPictureState {
    if (imageUrl === "") return noAddress;
    return this.entryOf(imageUrl).state;
  }

  /** A view shows the picture from now until the returned function is called. */
  subscribe(imageUrl: string, listener: () => void): () => void {
    if (imageUrl === "") return () => undefined;
    const entry = this.entryOf(imageUrl);
    entry.refs += 1;
    entry.listeners.add(listener);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.refs -= 1;
      entry.listeners.delete(listener);
      if (entry.refs === 0 && entry.state.status === "failed" && this.entries.get(imageUrl) === entry) {
        this.entries.delete(imageUrl);
      }
      this.evict();
    };
  }

  /** Addresses held in memory, least recently used first. */
  get heldUrls(): string[] {
    return [...this.entries.keys()];
  }

  /** Releases every held picture. */
  clear(): void {
    for (const entry of this.entries.values()) this.release(entry);
    this.entries.clear();
  }

  private entryOf(imageUrl: string): Entry {
    const held = this.entries.get(imageUrl);
    if (held && !(held.state.status === "failed" && held.refs === 0)) {
      // Most recently used last.
      this.entries.delete(imageUrl);
      this.entries.set(imageUrl, held);
      return held;
    }
    const entry: Entry = { state: loading, listeners: new Set(), refs: 0, lastProgress: undefined };
    this.entries.delete(imageUrl);
    this.entries.set(imageUrl, entry);
    void this.load(imageUrl, entry);
    return entry;
  }

  private async load(imageUrl: string, entry: Entry): Promise<void> {
    let state: CachedPictureState;
    try {
      const bytes = await this.withLimit(
        this.service().getImage({ next: (event) => (entry.lastProgress = event) }, imageUrl),
      );
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) });
      state = { status: "ready", objectUrl: this.objectUrls.create(blob) };
    } catch (error) {
      state = { status: "failed", error };
    }
    if (this.entries.get(imageUrl) !== entry) {
      // Replaced or cleared while loading: nobody will show it.
      if (state.status === "ready") this.objectUrls.revoke(state.objectUrl);
      return;
    }
    entry.state = state;
    if (state.status === "failed" && entry.refs === 0) this.entries.delete(imageUrl);
    for (const listener of [...entry.listeners]) listener();
    this.evict();
  }

  private withLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(ServerTimeoutFailure.instance), this.loadLimitMs);
      work.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  private evict(): void {
    if (this.entries.size <= this.maxEntries) return;
    for (const [url, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries) break;
      // A load under way is left to finish (it holds no object URL yet); it is weighed again when done.
      if (entry.refs > 0 || entry.state.status === "loading") continue;
      this.entries.delete(url);
      this.release(entry);
    }
  }

  private release(entry: Entry): void {
    if (entry.state.status === "ready") this.objectUrls.revoke(entry.state.objectUrl);
  }
}

let defaultCache: CachedImageMemoryCache | undefined;

/** The memory layer the picture views use unless they are given another. */
export function defaultCachedImageMemoryCache(): CachedImageMemoryCache {
  defaultCache ??= new CachedImageMemoryCache();
  return defaultCache;
}

/** Replaces the default memory layer (the composition root, or a test); null returns to a fresh default. */
export function setDefaultCachedImageMemoryCache(cache: CachedImageMemoryCache | null): void {
  defaultCache?.clear();
  defaultCache = cache ?? undefined;
}
