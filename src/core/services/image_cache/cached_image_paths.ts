import { FileNamesConstants } from "@/core/constants/file_names_constants";
import { splitStorePath } from "@/platform/file_store/file_store";

/** The index of cached pictures, at the file store's root (apart from the pictures, which may be cleared). */
export const cachedImageIndexPath = "cached_image_data.txt";

export const cachedImageDirectory: string = FileNamesConstants.cachedImageDataDirectoryPath;

/**
 * Whether `path` names a file directly inside `folder`. A path read from the index is trusted only then, so
 * an edited index can never make the cache read or delete any other file of the store.
 */
export function isFileInFolder(path: string, folder: string): boolean {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  if (name === "" || name.includes("/")) return false;
  try {
    splitStorePath(name);
    return true;
  } catch {
    return false;
  }
}
