const cachedImageDataDirectorySegments: readonly string[] = ["qj_point_desktop", "cached_image_data"];

export const FileNamesConstants = {
  /** The folders of the product-picture cache, outermost first, relative to the file store's root. */
  cachedImageDataDirectorySegments,
  /** The same folder as one relative path ("/" is the file store's separator). */
  cachedImageDataDirectoryPath: cachedImageDataDirectorySegments.join("/"),
} as const;
