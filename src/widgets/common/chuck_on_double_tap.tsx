import type { ReactNode } from "react";
import "./common.css";

export const DEBUG_HOTSPOT_ID = "debug_hotspot";

/**
 * A debugging hot spot over its child: it takes double taps anywhere over the child. No debugging tool is
 * wired into these builds, so a double tap changes nothing; single taps reach the child as usual.
 */
export function ChuckOnDoubleTap(props: { children?: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a debugging aid over other views, not a control of its own
    <div className="debug-hotspot" data-testid={DEBUG_HOTSPOT_ID} onDoubleClick={onDoubleTap}>
      {props.children}
    </div>
  );
}

function onDoubleTap(): void {}
