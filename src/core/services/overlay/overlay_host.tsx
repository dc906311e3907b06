import { Fragment, useLayoutEffect, useSyncExternalStore } from "react";
import type { RootOverlay } from "./root_overlay";

/** Draws the root overlay's entries; mount exactly one, above the pages and the modal host. */
export function OverlayHost({ overlay }: { overlay: RootOverlay }) {
  useLayoutEffect(() => overlay.attachHost(), [overlay]);
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </>
  );
}
