// Test build only: the counters that the render probes of the features show benchmarks.

/** How often something rendered or committed, and the `performance.now()` of the last time. */
export class ProbeCount {
  count = 0;
  lastAt = 0;

  hit(): void {
    this.count++;
    this.lastAt = performance.now();
  }
}

/** Shows `probe` on `window.__testHooks` as `name`, next to what is already there. */
export function showTestProbe(name: string, probe: unknown): void {
  window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, [name]: probe };
}
