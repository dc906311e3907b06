/*
 * Keeps a tree of folders in maps, with each file held as one byte array. Paths are split and
 * checked first, then one walk from the root finds the parent folder for every operation. Writes
 * collect their chunks outside the tree and enter it only when the writer closes, so readers see
 * either the earlier content or the complete new one. Within a folder a name belongs to a file or
 * to a subfolder, not both; closing a writer and creating folders both refuse a clash.
 */
import {
  dataChunks,
  type FileStore,
  type FileStoreData,
  type FileStoreEntry,
  FileStoreNotFoundError,
  FileStorePathError,
  type FileStoreWriter,
  splitStorePath,
} from "./file_store";

interface MemoryFolder {
  readonly folders: Map<string, MemoryFolder>;
  readonly files: Map<string, Uint8Array>;
}

function emptyFolder(): MemoryFolder {
  return { folders: new Map(), files: new Map() };
}

/**
 * Sizes the result first, then copies each chunk behind the previous one: chunks of 2 and 3 bytes
 * give 5 bytes, copied at offsets 0 and 2. No chunks give an empty file.
 */
function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A file store kept in memory, for tests and for hosts without a file system. */
export class MemoryFileStore implements FileStore {
  private readonly root = emptyFolder();

  /**
   * A failing data source aborts the writer and passes the error on, leaving an earlier file at
   * the path untouched.
   */
  async write(path: string, data: FileStoreData): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      for await (const chunk of dataChunks(data)) await writer.write(chunk);
    } catch (error) {
      await writer.abort();
      throw error;
    }
    await writer.close();
  }

  async openWriter(path: string): Promise<FileStoreWriter> {
    const segments = splitStorePath(path);
    // Without allowRoot the split yields at least one segment, so pop cannot return undefined.
    // What remains is the parent path, empty for a file directly in the root.
    const name = segments.pop()!;
    const chunks: Uint8Array[] = [];
    let finished = false;
    const finish = () => {
      if (finished) throw new Error("The writer is already closed");
      finished = true;
    };
    return {
      write: async (chunk) => {
        if (finished) throw new Error("The writer is already closed");
        // Copied because the caller may reuse its buffer before close.
        chunks.push(chunk.slice());
      },
      close: async () => {
        finish();
        // Parent folders are created here rather than on opening, so an aborted writer leaves no
        // empty folders behind.
        const folder = this.folderAt(segments, true)!;
        if (folder.folders.has(name)) throw new FileStorePathError(path);
        folder.files.set(name, concat(chunks));
      },
      abort: async () => {
        // Unlike close, this may be repeated, and after a close it changes nothing in the tree.
        finished = true;
      },
    };
  }

  async read(path: string): Promise<Blob> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    const bytes = this.folderAt(segments, false)?.files.get(name);
    if (bytes === undefined) throw new FileStoreNotFoundError(path);
    return new Blob([bytes.slice()]);
  }

  async exists(path: string): Promise<boolean> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    return this.folderAt(segments, false)?.files.has(name) ?? false;
  }

  async delete(path: string): Promise<void> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    // Touches only the files map, so a folder of this name stays.
    this.folderAt(segments, false)?.files.delete(name);
  }

  async createFolder(path: string): Promise<void> {
    this.folderAt(splitStorePath(path, { allowRoot: true }), true);
  }

  /**
   * The root itself cannot be removed: an empty path is refused by the split.
   */
  async deleteFolder(path: string): Promise<void> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    this.folderAt(segments, false)?.folders.delete(name);
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const folder = this.folderAt(splitStorePath(path, { allowRoot: true }), false);
    if (!folder) return [];
    const entries: FileStoreEntry[] = [
      ...[...folder.folders.keys()].map((name) => ({ name, kind: "folder" as const })),
      ...[...folder.files.keys()].map((name) => ({ name, kind: "file" as const })),
    ];
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /**
   * Walks down one segment at a time; no segments give the root. Without create, a missing folder
   * yields undefined, which callers treat as nothing there. With create, the result is always a
   * folder, or an error if a file already has one of the names.
   */
  private folderAt(segments: readonly string[], create: boolean): MemoryFolder | undefined {
    let folder = this.root;
    for (const segment of segments) {
      let next = folder.folders.get(segment);
      if (!next) {
        if (!create) return undefined;
        if (folder.files.has(segment)) throw new FileStorePathError(segments.join("/"));
        next = emptyFolder();
        folder.folders.set(segment, next);
      }
      folder = next;
    }
    return folder;
  }
}
