import {
  dataChunks,
  type FileStore,
  type FileStoreData,
  type FileStoreEntry,
  FileStoreNotFoundError,
  type FileStoreWriter,
  splitStorePath,
} from "./file_store";

// The async iteration of directory handles is not in the DOM library this project compiles against.
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** Whether this browser offers the Origin Private File System with writable streams. */
export function isOpfsAvailable(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype
  );
}

/**
 * File store over the Origin Private File System. Writes go through a writable stream, which the browser
 * commits to the file only on close, so a broken download never leaves half a file under the final name.
 */
export class OpfsFileStore implements FileStore {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(
    private readonly getRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async write(path: string, data: FileStoreData): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      for await (const chunk of dataChunks(data)) await writer.write(chunk);
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
    await writer.close();
  }

  async openWriter(path: string): Promise<FileStoreWriter> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    const folder = await this.folderAt(segments, true);
    const handle = await folder!.getFileHandle(name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      abort: () => stream.abort(),
    };
  }

  async read(path: string): Promise<Blob> {
    const handle = await this.fileHandle(path);
    if (!handle) throw new FileStoreNotFoundError(path);
    return handle.getFile();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await this.removeIfPresent(path, "file");
  }

  async createFolder(path: string): Promise<void> {
    await this.folderAt(splitStorePath(path, { allowRoot: true }), true);
  }

  async deleteFolder(path: string): Promise<void> {
    await this.removeIfPresent(path, "folder");
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const folder = await this.folderAt(splitStorePath(path, { allowRoot: true }), false);
    if (!folder) return [];
    const entries: FileStoreEntry[] = [];
    for await (const [name, handle] of (folder as unknown as IterableDirectory).entries()) {
      entries.push({ name, kind: handle.kind === "directory" ? "folder" : "file" });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /** Removes the file or folder (with what it holds) at `path`; one that is not there is no error. */
  private async removeIfPresent(path: string, kind: "file" | "folder"): Promise<void> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    const parent = await this.folderAt(segments, false);
    if (!parent) return;
    try {
      // Looked up first: an entry of the other kind counts as not there and stays.
      if (kind === "file") await parent.getFileHandle(name);
      else await parent.getDirectoryHandle(name);
      await parent.removeEntry(name, kind === "folder" ? { recursive: true } : undefined);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const segments = splitStorePath(path);
    const name = segments.pop()!;
    const folder = await this.folderAt(segments, false);
    if (!folder) return undefined;
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async folderAt(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    this.rootHandle ??= this.getRoot();
    let folder = await this.rootHandle;
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return undefined;
        throw error;
      }
    }
    return folder;
  }
}
