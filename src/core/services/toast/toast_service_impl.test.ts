/*
 * Runs the toast service against a real overlay list, with fakes for time and haptics and a
 * recorder for sounds. No view is rendered here, so a toast's handle never gets a state, and a
 * lifetime that ends goes straight to removal from the overlay, with no leaving animation to wait
 * for. Every test builds its own objects, calls the public show methods and reads the results from
 * the overlay, the recorders or the clock.
 */
import { describe, expect, it } from "vitest";
import { OverlayService } from "@/core/services/overlay/overlay_service";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { ToastServiceImpl } from "./toast_service_impl";

function setUp() {
  const clock = new FakeClock();
  const overlay = new RootOverlay();
  // An overlay with no host refuses entries, as the last test shows, so a host is attached by
  // hand.
  overlay.attachHost();
  const overlays = new OverlayService(overlay);
  const sounds: string[] = [];
  // Each sound is recorded, so a toast that should be silent is caught if it plays anything.
  const voiceover: VoiceoverService = {
    errorSound: () => sounds.push("error"),
    successSound: () => sounds.push("success"),
    notificationSound: () => sounds.push("notification"),
    dispose: () => {},
  };
  const haptics = new FakeHaptics();
  const toasts = new ToastServiceImpl(overlays, voiceover, haptics, clock);
  return { clock, overlay, overlays, toasts, sounds, haptics };
}

describe("ToastServiceImpl", () => {
  it.each([
    {
      kind: "error",
      show: (t: ToastServiceImpl) => t.showErrorToast("x"),
      sounds: ["error"],
      pulse: "medium",
    },
    { kind: "warning", show: (t: ToastServiceImpl) => t.showWarningToast("x"), sounds: [], pulse: "medium" },
    { kind: "success", show: (t: ToastServiceImpl) => t.showSuccessToast("x"), sounds: [], pulse: "light" },
  ])("gives the $kind toast its sound and pulse", async ({ show, sounds, pulse }) => {
    const t = setUp();
    await show(t.toasts);
    expect(t.sounds).toEqual(sounds);
    expect(t.haptics.pulses).toEqual([pulse]);
    expect(t.overlay.getSnapshot()).toHaveLength(1);
  });

  it("keeps one toast on screen even when several are shown before anything is drawn", async () => {
    const t = setUp();
    await t.toasts.showErrorToast("a");
    await t.toasts.showSuccessToast("b");
    await t.toasts.showWarningToast("c");
    // Whether a later call takes over the entry or removes it and adds another, one must remain
    // here and in the overlay service's own list.
    expect(t.overlay.getSnapshot()).toHaveLength(1);
    expect(t.overlays.insertedEntities).toHaveLength(1);
  });

  it("takes a toast away 3 s after it was shown, counting from the latest toast", async () => {
    const t = setUp();
    await t.toasts.showErrorToast("a");
    t.clock.advance(2000);
    await t.toasts.showErrorToast("b");
    // The first toast's timer was due at 3000 and is cancelled at 2000, when the second sets one
    // for 5000. This step reaches 4999, past the old end, and the next millisecond removes the
    // toast.
    t.clock.advance(2999);
    expect(t.overlay.getSnapshot()).toHaveLength(1);
    t.clock.advance(1);
    expect(t.overlay.getSnapshot()).toHaveLength(0);
    expect(t.clock.pendingTimerCount).toBe(0);
  });

  it("shows nothing while no overlay is drawn, and its timer then removes nothing", async () => {
    const t = setUp();
    const detached = new RootOverlay();
    const toasts = new ToastServiceImpl(
      new OverlayService(detached),
      { errorSound() {} } as VoiceoverService,
      t.haptics,
      t.clock,
    );
    await toasts.showErrorToast("a");
    expect(detached.getSnapshot()).toHaveLength(0);
    // The timer is started for a refused toast too; when it fires, the removal must cope with an
    // empty overlay.
    t.clock.advance(3000);
    expect(detached.getSnapshot()).toHaveLength(0);
  });
});
