/*
 * Renders the service, the overlay host and the toast view together and follows one toast as it is
 * tapped, replaced while leaving, expired and then followed by a new one. Two clocks are moved
 * separately: the service's lifetime timer runs on the fake clock, the animations on faked frames.
 * A lifetime that ends therefore only starts the leaving, and frames must run afterwards before
 * the toast is removed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/core/services/overlay/overlay_host";
import { OverlayService } from "@/core/services/overlay/overlay_service";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { TOAST_LIFETIME_MS, ToastServiceImpl } from "./toast_service_impl";
import { TOAST_ENTRY_MS, TOAST_EXIT_MS } from "./toast_view";

beforeEach(() => {
  // Only frames and the performance clock are faked; promises and ordinary timers stay real, so
  // awaited steps still finish.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const clock = new FakeClock();
  const overlay = new RootOverlay();
  const voiceover = { errorSound() {}, successSound() {} } as VoiceoverService;
  const toasts = new ToastServiceImpl(new OverlayService(overlay), voiceover, new FakeHaptics(), clock);
  // StrictMode runs mount effects, their cleanup and the effects again in development, so the view
  // must survive being detached and attached once more.
  render(
    <StrictMode>
      <OverlayHost overlay={overlay} />
    </StrictMode>,
  );
  return { clock, overlay, toasts };
}

/** Runs the animation frames of `ms`, and what they set going. */
async function frames(ms: number): Promise<void> {
  // The async form of act also lets promise continuations run, which matters because the view
  // calls its removal only after awaiting the leaving animation.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

const opacity = (toast: HTMLElement) =>
  Number((toast.querySelector(".qj-toast__frame") as HTMLElement).style.opacity);

describe("ToastView", () => {
  it("shows a later toast in the view on screen, coming in anew, and a leaving it replaced does not take it away", async () => {
    const t = setUp();
    await act(() => t.toasts.showErrorToast("Нет связи"));
    await frames(TOAST_ENTRY_MS + 50);
    const first = screen.getByTestId("error_toast");
    expect(opacity(first)).toBe(1);

    // A tap starts its leaving; the next toast comes before the leaving ends.
    fireEvent.click(first.querySelector('[data-key="toast_dismissible"]')!);
    // The leaving takes 200 ms from full opacity, so 100 ms leaves it halfway, with the entry
    // still in the overlay to be taken over.
    await frames(TOAST_EXIT_MS / 2);
    await act(() => t.toasts.showSuccessToast("Товар добавлен"));
    const second = screen.getByTestId("success_toast");
    expect(second).toBe(first);
    expect(second.textContent).toBe("Товар добавлен");
    expect(second.getAttribute("aria-label")).toBe("Товар добавлен");
    // The new message puts the animation back to 0, and no frame has run since.
    expect(opacity(second)).toBe(0);

    // These 450 ms cover the 100 ms the dropped leaving had left, so a removal it still caused
    // would show here.
    await frames(TOAST_ENTRY_MS + TOAST_EXIT_MS);
    expect(screen.getByTestId("success_toast")).toBe(first);
    expect(opacity(first)).toBe(1);
    expect(t.overlay.getSnapshot()).toHaveLength(1);

    // Its lifetime counts from the later toast; then it leaves and is gone.
    act(() => t.clock.advance(TOAST_LIFETIME_MS));
    await frames(TOAST_EXIT_MS + 50);
    expect(screen.queryByTestId("success_toast")).toBeNull();
    expect(t.overlay.getSnapshot()).toHaveLength(0);

    // The next toast is a view of its own.
    await act(() => t.toasts.showWarningToast("Проверьте ячейку"));
    // The removal cleared the service's current toast, so this call makes a new handle and entry
    // instead of reusing the old ones.
    expect(screen.getByTestId("warning_toast")).not.toBe(first);
  });
});
