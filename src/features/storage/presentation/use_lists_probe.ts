import { useEffect } from "react";

/** The test build's counters of card renders and list commits (see render_probe.ts); none in a shipped build. */
export let listsProbe: {
  cartRendered(): void;
  cartListCommitted(): void;
  boxRendered(): void;
  boxListCommitted(): void;
} | null = null;

/** Loads the counters in the test build once a list screen is shown. */
export function useListsProbe(): void {
  useEffect(() => {
    if (!__TEST_HOOKS__ || listsProbe !== null) return;
    void import("./render_probe").then(({ installStorageListsProbe }) => {
      listsProbe = installStorageListsProbe();
    });
  }, []);
}
