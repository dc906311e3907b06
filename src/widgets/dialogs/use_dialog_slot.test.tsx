/*
 * Runs `useDialogSlot` in a rendered hook and checks that the slot follows the screen's life:
 * mounting resumes it, unmounting suspends it and closes what it tracks. The tests keep using the
 * slot after the unmount, as a screen's pending async work would.
 */
import { renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { countingDialog } from "./test_support";
import { useDialogSlot } from "./use_dialog_slot";

describe("useDialogSlot", () => {
  it("closes the screen's dialog when the screen unmounts, also one not drawn yet", async () => {
    const { result, unmount } = renderHook(() => useDialogSlot());
    const { slot, mounted } = result.current;
    expect(mounted.current).toBe(true);

    const drawn = countingDialog();
    const shown = slot.show((attach) => {
      attach(drawn);
      return drawn.ended;
    });
    const late = countingDialog();
    const lateHandle = slot.open();
    // The older dialog is no longer the slot's: only the one not yet drawn is to close.
    unmount();
    // The unmount could only mark this entry for closing, as it had no controller yet; attaching
    // one now queues the close.
    lateHandle.attach(late);
    await flushMicrotasks();

    expect(mounted.current).toBe(false);
    expect(slot.isOpen).toBe(false);
    expect(late.closes).toBe(1);
    expect(drawn.closes).toBe(0);
    // The replaced dialog is left to end by itself, which lets its pending `show` finish.
    drawn.close();
    await expect(shown).resolves.toBeUndefined();
  });

  it("opens nothing after the screen has unmounted", async () => {
    const { result, unmount } = renderHook(() => useDialogSlot());
    const { slot } = result.current;
    unmount();

    let asked = false;
    const shown = slot.show(async () => {
      asked = true;
      return "picked";
    });
    await expect(shown).resolves.toBeUndefined();
    expect(asked).toBe(false);

    const dialog = countingDialog();
    // A suspended slot still returns a handle, but its entry is untracked and already marked for
    // closing.
    slot.open().attach(dialog);
    await flushMicrotasks();
    expect(dialog.closes).toBe(1);
    expect(slot.isOpen).toBe(false);
  });

  it("keeps the same slot across renders, and works after the effects ran twice", async () => {
    // In development, StrictMode runs the effect, its cleanup and the effect again, so the slot is
    // suspended once before use. If the effect did not resume it, `show` below would return
    // undefined without opening anything.
    const { result, rerender, unmount } = renderHook(() => useDialogSlot(), { wrapper: StrictMode });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first.mounted.current).toBe(true);

    const dialog = countingDialog();
    const shown = first.slot.show((attach) => {
      attach(dialog);
      return dialog.ended.then(() => "done");
    });
    expect(first.slot.isOpen).toBe(true);
    // Unmounting closes the dialog, which settles `ended` and so lets `show` resolve with "done"
    // rather than undefined.
    unmount();
    await expect(shown).resolves.toBe("done");
    expect(dialog.closes).toBe(1);
  });
});
