/*
 * Drives the rendered count control through focus, typing, blur and new props, and checks what it
 * shows and reports. The control puts off its submission check and its second caret move to an
 * animation frame, so the tests queue those callbacks in `frames` and release them with
 * `runFrame`. Nothing is submitted until a test runs a frame, which lets it change the focus, the
 * text or the mounting between the blur and the check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiraboInputCount, type MiraboInputCountProps, parseCountEntry } from "./mirabo_input_count";

// Frames are run by hand, so a test can act "within the same frame".
let frames: FrameRequestCallback[] = [];
function runFrame(): void {
  // The queue is swapped out first, so a callback requested while these run waits for the next
  // call.
  const due = frames;
  frames = [];
  act(() => {
    for (const f of due) f(0);
  });
}

beforeEach(() => {
  frames = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setup(overrides: Partial<MiraboInputCountProps> = {}) {
  const onSubmitted = vi.fn();
  const onMinus = vi.fn();
  const onDelete = vi.fn();
  const props: MiraboInputCountProps = {
    value: 5,
    iconSize: 24,
    height: 42,
    isEditable: true,
    minContentWidth: 40,
    onMinus,
    onDelete,
    onSubmitted,
    minusSemanticsId: "goods_qty_minus",
    inputSemanticsId: "goods_qty_input",
    deleteSemanticsId: "goods_qty_delete",
    ...overrides,
  };
  const view = render(<MiraboInputCount {...props} />);
  const input = () => screen.getByTestId("goods_qty_input") as HTMLInputElement;
  // Each call builds a fresh props object from the setup props plus `next`, which is what makes
  // the control's `[props]` effect run; values from an earlier rerender do not carry over.
  const rerender = (next: Partial<MiraboInputCountProps>) =>
    view.rerender(<MiraboInputCount {...props} {...next} />);
  return { ...view, input, rerender, onSubmitted, onMinus, onDelete };
}

function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text } });
}

describe("MiraboInputCount", () => {
  it.each([
    ["12", 12],
    ["", 0],
    ["007", 7],
  ])("submits %j as %d once when the field is left", (text, expected) => {
    const { input, onSubmitted } = setup();
    act(() => input().focus());
    type(input(), text);
    act(() => input().blur());
    expect(onSubmitted).not.toHaveBeenCalled();
    // The first frame holds both the caret move queued by the focus and the submission check
    // queued by the blur; the second shows that nothing submits again.
    runFrame();
    runFrame();
    expect(onSubmitted.mock.calls).toEqual([[expected]]);
  });

  it("submits nothing when the field gets the focus back within the frame", () => {
    const { input, onSubmitted } = setup();
    act(() => input().focus());
    type(input(), "12");
    act(() => input().blur());
    act(() => input().focus());
    runFrame();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it("submits nothing while the field keeps the focus, as when the window loses it", () => {
    const { input, onSubmitted } = setup();
    act(() => input().focus());
    type(input(), "12");
    // The window going to the background blurs the field but leaves it the focused element.
    fireEvent.blur(input());
    runFrame();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(input());
  });

  it("submits nothing when the text changed after the field was left, or the view is gone", () => {
    const first = setup();
    act(() => first.input().focus());
    type(first.input(), "12");
    act(() => first.input().blur());
    type(first.input(), "3");
    runFrame();
    expect(first.onSubmitted).not.toHaveBeenCalled();
    // Both setups use the same test ids, and `getByTestId` throws on two matches.
    first.unmount();

    const second = setup();
    act(() => second.input().focus());
    // The text is still 5 and the focus is gone, so only the unmounting can stop this submission.
    act(() => second.input().blur());
    second.unmount();
    runFrame();
    expect(second.onSubmitted).not.toHaveBeenCalled();
  });

  it("takes digits only, at most six", () => {
    const { input } = setup();
    act(() => input().focus());
    type(input(), "1a2-3");
    expect(input().value).toBe("123");
    type(input(), "123456");
    type(input(), "1234567");
    expect(input().value).toBe("123456");
  });

  it("follows the value, except for the same value while the worker types", () => {
    const { input, rerender } = setup();
    act(() => input().focus());
    type(input(), "12");
    // The value is the same and the field has the focus, so the typed 12 stays; the change to 8
    // below replaces it despite the focus.
    rerender({ value: 5 });
    expect(input().value).toBe("12");
    rerender({ value: 8 });
    expect(input().value).toBe("8");
    type(input(), "9");
    act(() => input().blur());
    // The value is unchanged, but with the focus gone the unsent 9 gives way to 8.
    rerender({ value: 8 });
    expect(input().value).toBe("8");
  });

  it("moves the caret to the end when the field gets the focus", () => {
    const { input } = setup({ value: 1234 });
    act(() => {
      input().setSelectionRange(0, 0);
      input().focus();
    });
    runFrame();
    expect(input().selectionStart).toBe(4);
  });

  it("shows plain text when not editable; the buttons still report taps without taking the focus", () => {
    const { onMinus, onDelete } = setup({ isEditable: false, value: 3 });
    const value = screen.getByTestId("goods_qty_input");
    expect(value.tagName).toBe("SPAN");
    expect(value.textContent).toBe("3");
    const minus = screen.getByTestId("goods_qty_minus");
    // `fireEvent` returns false when a handler called `preventDefault`, here the one that keeps
    // the press from moving the focus.
    expect(fireEvent.mouseDown(minus)).toBe(false);
    fireEvent.click(minus);
    fireEvent.click(screen.getByTestId("goods_qty_delete"));
    expect(onMinus).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("parses entries", () => {
    // `Number.parseInt` alone would give NaN for the last two; the digit test turns them into 0.
    expect([parseCountEntry("42"), parseCountEntry(""), parseCountEntry("x")]).toEqual([42, 0, 0]);
  });
});
