import type { Page } from "playwright-core";

type SoundsWindow = Window & { __testHooks?: { sounds: string[] } };

/** How many of the sounds the test build has played so far have a path ending in `ending`. */
export function playedSounds(page: Page, ending: string): Promise<number> {
  return page.evaluate(
    (end) =>
      ((window as SoundsWindow).__testHooks?.sounds ?? []).filter((played) => played.endsWith(end)).length,
    ending,
  );
}
