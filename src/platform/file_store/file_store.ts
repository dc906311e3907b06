/**
 * A small file store with folders, for files too large for the key-value preferences: downloaded update
 * packages and the product-picture cache.
 *
 * Paths are relative and use "/" between segments ("updates/qj_rvk_v1_4_2.apk"). A segment may not be empty,
 * "." or "..", nor contain "\" or a NUL character; such a path is refused with `FileStorePathError`, so a name
 * taken from outside can never reach beyond the store's root.
 */
export interface FileStore {
  /** Writes a whole file, replacing one already at `path`; missing parent folders are created. */
  write(path: string, data: FileStoreData): Promise<void>;
  /**
   * Opens a file for writing in chunks. Nothing is visible at `path` until `close()`; `abort()` drops what was
   * written and leaves an earlier file at `path` as it was.
   */
  openWriter(path: string): Promise<FileStoreWriter>;
  /** The file's content; fails with `FileStoreNotFoundError` when there is no file at `path`. */
  read(path: string): Promise<Blob>;
  /** Whether a file (not a folder) lies at `path`. */
  exists(path: string): Promise<boolean>;
  /** Removes the file at `path`; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is no error. */
  createFolder(path: string): Promise<void>;
  /** Removes a folder with everything in it; a missing folder is no error. */
  deleteFolder(path: string): Promise<void>;
  /** The entries directly inside a folder, sorted by name; a missing folder lists as empty. */
  list(path: string): Promise<FileStoreEntry[]>;
}

export type FileStoreData = Blob | ArrayBuffer | Uint8Array | ReadableStream<Uint8Array>;

export interface FileStoreWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileStoreEntry {
  readonly name: string;
  readonly kind: "file" | "folder";
}

export class FileStorePathError extends Error {
  constructor(path: string) {
    super(`Not a valid store path: ${JSON.stringify(path)}`);
    this.name = "FileStorePathError";
  }
}

export class FileStoreNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = "FileStoreNotFoundError";
  }
}

/** Splits a store path into its segments; the empty text (and "/") is the root folder, for folder calls. */
export function splitStorePath(path: string, options: { allowRoot?: boolean } = {}): string[] {
  const trimmed = path.replace(/^\/+/, "").replace(/\/+$/, "");
  if (trimmed === "") {
    if (options.allowRoot) return [];
    throw new FileStorePathError(path);
  }
  const segments = trimmed.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === ".." || /[\\\0]/.test(segment)) {
      throw new FileStorePathError(path);
    }
  }
  return segments;
}

/** Joins segments into a store path; each segment is checked like a path. */
export function joinStorePath(...segments: string[]): string {
  const parts = segments.flatMap((segment) => splitStorePath(segment, { allowRoot: true }));
  if (parts.length === 0) throw new FileStorePathError(segments.join("/"));
  return parts.join("/");
}

/** Turns any accepted data form into chunks, for stores that write piece by piece. */
export async function* dataChunks(data: FileStoreData): AsyncGenerator<Uint8Array> {
  if (data instanceof Uint8Array) {
    yield data;
  } else if (data instanceof ArrayBuffer) {
    yield new Uint8Array(data);
  } else if (data instanceof ReadableStream) {
    const reader = data.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  } else {
    yield new Uint8Array(await data.arrayBuffer());
  }
}
