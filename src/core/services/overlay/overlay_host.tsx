import { Fragment, useLayoutEffect, useSyncExternalStore } from "react";
import type { RootOverlay } from "./root_overlay";
import "./overlay.css";

/** Draws the root overlay's entries; mount exactly one, above the pages and the modal host. */
export function OverlayHost({ overlay }: { overlay: RootOverlay }) {
  useLayoutEffect(() => overlay.attachHost(), [overlay]);
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <div className="qj-overlay-host">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}
