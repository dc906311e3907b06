/** How long to wait before each new try of a load that failed. */
export const loadRetryDelaysMs = [300, 1000] as const;

/**
 * A load of code that is tried again after a failure (a dropped connection to the web host), up to
 * `loadRetryDelaysMs.length` more times; its success is kept, so later calls answer at once, while a load
 * that failed every try is forgotten, so the next call starts afresh.
 */
export function retryingLoad<T>(load: () => Promise<T>, delaysMs: readonly number[] = loadRetryDelaysMs) {
  let kept: Promise<T> | undefined;
  const attempt = async (): Promise<T> => {
    for (let tried = 0; ; tried++) {
      try {
        return await load();
      } catch (error) {
        const delay = delaysMs[tried];
        if (delay === undefined) throw error;
        await new Promise((resume) => setTimeout(resume, delay));
      }
    }
  };
  return (): Promise<T> => {
    kept ??= attempt().catch((error: unknown) => {
      kept = undefined;
      throw error;
    });
    return kept;
  };
}
