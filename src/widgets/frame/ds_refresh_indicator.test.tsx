/*
 * Plays mouse and touch gestures on `DsRefreshIndicator` and checks when the refresh runs and how
 * long the spinner stays. A hand-settled promise stands for the refresh, so a test can look at the
 * spinning state before letting it end. Mouse pulls go through one helper, while the touch case
 * fires its events itself to see whether the default scroll was prevented.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DsRefreshIndicator, REFRESH_TRIGGER_DISTANCE } from "./ds_refresh_indicator";

/**
 * A promise's executor runs synchronously, so `resolve` is already assigned when the object is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup() {
  const pending = deferred();
  const onRefresh = vi.fn(() => pending.promise);
  render(
    <DsRefreshIndicator onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: "auto" }}>
        <p data-testid="row">строка</p>
      </div>
    </DsRefreshIndicator>,
  );
  return { onRefresh, pending };
}

/** A mouse drag from y 10 down by `distance`, starting on `target`. */
function pull(target: Element, distance: number): void {
  const opts = { pointerType: "mouse", button: 0, clientX: 50 };
  fireEvent.pointerDown(target, { ...opts, clientY: 10 });
  // The first move only tells a pull from a tap.
  fireEvent.pointerMove(window, { ...opts, clientY: 20 });
  // The pull is measured from the point where it was recognised, y 20, not from the press at y 10.
  // With a distance of 90 the pointer ends at y 110, and 110 - 20 = 90 passes the trigger of 80.
  fireEvent.pointerMove(window, { ...opts, clientY: 20 + distance });
  fireEvent.pointerUp(window, { ...opts, clientY: 20 + distance });
}

describe("DsRefreshIndicator", () => {
  it("refreshes once after a full pull at the top and spins until the refresh settles", async () => {
    const { onRefresh, pending } = setup();
    pull(screen.getByTestId("row"), REFRESH_TRIGGER_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Another pull while refreshing is ignored.
    pull(screen.getByTestId("row"), REFRESH_TRIGGER_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's follow-up handlers run, and these return the indicator to
    // idle.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId("ds_refresh_indicator")).toBeNull();
  });

  it("does not refresh after a short pull, an upward drag, or a pull on a list scrolled down", () => {
    const { onRefresh } = setup();
    // Travels 60, short of the 80 needed, so the release goes back to idle.
    pull(screen.getByTestId("row"), REFRESH_TRIGGER_DISTANCE - 20);
    // The helper's first move goes down 10, so this does start as a pull. The second ends at y
    // -140, where the distance is clamped to 0, and the release does nothing.
    pull(screen.getByTestId("row"), -REFRESH_TRIGGER_DISTANCE * 2);
    // The scroll check walks from the pressed row up to the indicator's root, so a scrolled list
    // in between is enough to refuse the gesture.
    screen.getByTestId("list").scrollTop = 40;
    pull(screen.getByTestId("row"), REFRESH_TRIGGER_DISTANCE * 2);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId("ds_refresh_indicator")).toBeNull();
  });

  it("follows a finger, and keeps the pulled page from scrolling", async () => {
    const { onRefresh, pending } = setup();
    const row = screen.getByTestId("row");
    const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchStart(row, at(10));
    fireEvent.touchMove(row, at(20));
    // `fireEvent` returns false when a handler called `preventDefault`, which is what holds the
    // page still. It works only because the touchmove listener is registered as non-passive.
    expect(fireEvent.touchMove(row, at(20 + REFRESH_TRIGGER_DISTANCE + 10))).toBe(false);
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });

  it("keeps spinning through re-renders of the view with a new callback, until the first refresh settles", async () => {
    const pending = deferred();
    const first = vi.fn(() => pending.promise);
    const later = vi.fn(() => Promise.resolve());
    const view = (onRefresh: () => Promise<unknown>, rows: string[]) => (
      <DsRefreshIndicator onRefresh={onRefresh}>
        <div>
          {rows.map((row) => (
            <p key={row} data-testid="row">
              {row}
            </p>
          ))}
        </div>
      </DsRefreshIndicator>
    );
    const { rerender } = render(view(first, ["a"]));
    pull(screen.getAllByTestId("row")[0]!, REFRESH_TRIGGER_DISTANCE + 10);
    // The new callback is stored for the next release, while the listeners and the refresh under
    // way stay as they were.
    rerender(view(later, ["a", "b"]));
    // Gives pending promise work a chance to run. Had the re-render called `later`, which resolves
    // at once, the spinner could already be gone here.
    await act(async () => {});
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });

  it("stops spinning when the refresh fails", async () => {
    // The rejection is reported and then treated like any other end of the refresh, so the phase
    // returns to idle.
    const failing = vi.fn(() => Promise.reject(new Error("нет сети")));
    render(
      <DsRefreshIndicator onRefresh={failing}>
        <p data-testid="row">строка</p>
      </DsRefreshIndicator>,
    );
    // Mutes `console.error` while the failure is handled; it is restored at the end of the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    pull(screen.getByTestId("row"), REFRESH_TRIGGER_DISTANCE + 10);
    await act(async () => {});
    expect(screen.queryByRole("progressbar")).toBeNull();
    errors.mockRestore();
  });
});
