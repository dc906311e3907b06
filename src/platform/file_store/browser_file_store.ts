import type { FileStore } from "./file_store";

/**
 * The browser's file store, its code loaded on the first call: the Origin Private File System where the
 * browser has it, else a store in memory. Only the part behind sign-in (the picture cache) and the updater
 * use files, so neither implementation weighs on the start-up.
 */
export function browserFileStore(): FileStore {
  let store: Promise<FileStore> | undefined;
  const open = (): Promise<FileStore> => {
    store ??= (async () => {
      const opfs = await import("./opfs_file_store");
      if (opfs.isOpfsAvailable()) return new opfs.OpfsFileStore();
      const { MemoryFileStore } = await import("./memory_file_store");
      return new MemoryFileStore();
    })();
    store.catch(() => {
      store = undefined;
    });
    return store;
  };
  return {
    write: async (path, data) => (await open()).write(path, data),
    openWriter: async (path) => (await open()).openWriter(path),
    read: async (path) => (await open()).read(path),
    exists: async (path) => (await open()).exists(path),
    delete: async (path) => (await open()).delete(path),
    createFolder: async (path) => (await open()).createFolder(path),
    deleteFolder: async (path) => (await open()).deleteFolder(path),
    list: async (path) => (await open()).list(path),
  };
}
