import { type RefObject, useLayoutEffect, useRef } from "react";
import { DialogSlot } from "./dialog_slot";

export interface ScreenDialogSlot {
  /** The screen's dialog: closed when the screen unmounts, and none opens through it while unmounted. */
  readonly slot: DialogSlot;
  /** Whether the screen is mounted, for work that goes on after an await. */
  readonly mounted: RefObject<boolean>;
}

/**
 * The dialog slot of a screen whose dialogs wait for scans: a dialog left over from a screen that is gone
 * would wait for scans nobody reads. The slot and the ref are the same for the screen's whole life.
 */
export function useDialogSlot(): ScreenDialogSlot {
  const owned = useRef<ScreenDialogSlot | null>(null);
  const mounted = useRef(false);
  owned.current ??= { slot: new DialogSlot(), mounted };
  const { slot } = owned.current;
  useLayoutEffect(() => {
    mounted.current = true;
    slot.resume();
    return () => {
      mounted.current = false;
      slot.suspend();
    };
  }, [slot]);
  return owned.current;
}
