/*
 * Drives a `DialogSlot` with counting fakes in place of real dialogs, so the checks come down to
 * how many closes reached which controller. The cases follow an entry through its life: replaced
 * by a newer one, closed before it has a controller, and dropped once the promise behind `show`
 * settles.
 */
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { DialogSlot } from "./dialog_slot";
import { countingDialog } from "./test_support";

describe("DialogSlot", () => {
  it("closes only the dialog opened last, and each at most once", () => {
    const slot = new DialogSlot();
    const first = countingDialog();
    slot.open().attach(first);
    const second = countingDialog();
    slot.open().attach(second);
    slot.close();
    slot.close();
    expect(first.closes).toBe(0);
    expect(second.closes).toBe(1);
  });

  it("closes a dialog asked to close before it was first drawn, once it is", async () => {
    const slot = new DialogSlot();
    const handle = slot.open();
    slot.close();
    const dialog = countingDialog();
    handle.attach(dialog);
    // The slot ignores a repeated attach of the same controller. Without that, two closes would be
    // queued and the count below would be 2.
    handle.attach(dialog);
    // Attach only queues the close as a microtask, so nothing has been closed until the flush.
    expect(dialog.closes).toBe(0);
    await flushMicrotasks();
    expect(dialog.closes).toBe(1);
  });

  it("tracks a shown dialog until it ends, then forgets it without closing it again", async () => {
    const slot = new DialogSlot();
    const ended = deferred<string>();
    const dialog = countingDialog();
    const shown = slot.show((attach) => {
      attach(dialog);
      return ended.promise;
    });
    expect(slot.isOpen).toBe(true);
    ended.resolve("picked");
    await expect(shown).resolves.toBe("picked");
    expect(slot.isOpen).toBe(false);
    slot.close();
    expect(dialog.closes).toBe(0);
  });

  it("keeps tracking a newer dialog when an older one shown through it ends", async () => {
    const slot = new DialogSlot();
    const olderEnds = deferred<void>();
    const older = slot.show(() => olderEnds.promise);
    const newer = countingDialog();
    void slot.show((attach) => {
      attach(newer);
      // Never settles, so only `slot.close()` can end the tracking of the newer dialog.
      return new Promise<void>(() => {});
    });
    olderEnds.resolve();
    // Waits until the older `show` has run its cleanup, which clears the slot only if its own
    // entry is still the current one.
    await older;
    expect(slot.isOpen).toBe(true);
    slot.close();
    expect(newer.closes).toBe(1);
    expect(slot.isOpen).toBe(false);
  });
});
