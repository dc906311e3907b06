const started = new WeakSet<object>();

/**
 * Runs `start` the first time it is called for `holder`, and never again for it. Call it from an effect of a
 * screen's holder, so that a holder made by a render React threw away never loads and a second mount of the
 * same holder does not load it twice.
 */
export function startOnce(holder: object, start: () => void): void {
  if (started.has(holder)) return;
  started.add(holder);
  start();
}
