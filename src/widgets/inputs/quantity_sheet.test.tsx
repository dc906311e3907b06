/*
 * Checks the sheet's bottom padding against a simulated keyboard, with the viewport, window and
 * element heights stubbed before rendering because the sheet measures its confirm block as it
 * mounts.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuantitySheet } from "./quantity_sheet";

const ownViewport = Object.getOwnPropertyDescriptor(window, "visualViewport");

/** A visual viewport the keyboard covers `keyboard` px of, on a 740 px high window. */
function keyboardOf(keyboard: number) {
  const viewport = Object.assign(new EventTarget(), { height: 740 - keyboard, offsetTop: 0, scale: 1 });
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
  // `configurable` lets the next test redefine the property and the teardown replace or delete it.
  Object.defineProperty(window, "visualViewport", { configurable: true, get: () => viewport });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  if (ownViewport) Object.defineProperty(window, "visualViewport", ownViewport);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe("QuantitySheet", () => {
  // With 60 px, 60 - 72 - 8 is negative, so the lift stops at 0.
  it.each([
    { keyboard: 340, lift: 340 - 72 - 8 },
    { keyboard: 60, lift: 0 },
    { keyboard: 0, lift: 0 },
  ])("rises by the keyboard of $keyboard px less the confirm block: $lift px", async ({ keyboard, lift }) => {
    keyboardOf(keyboard);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(72);
    render(
      <QuantitySheet
        className="sheet"
        testId="sheet"
        text=""
        onText={() => {}}
        fieldTestId="field"
        canConfirm={false}
        onConfirm={() => {}}
        confirmTestId="confirm"
        confirmClassName="confirm-block"
      >
        <div>Товар</div>
      </QuantitySheet>,
    );
    // The sheet asked for its second measurement earlier, so that callback runs before this one in
    // the same frame, and `act` applies its state.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByTestId("sheet").style.paddingBottom).toBe(`${lift}px`);
  });
});
