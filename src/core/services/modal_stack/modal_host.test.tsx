/*
 * Checks where the keyboard focus sits while modals open, stack up and close over a page. Each
 * case gets its own fake clock, stack and rendered host, changes the stack inside act so that the
 * host has redrawn before the next line, and then reads document.activeElement. Two kinds of time
 * are at work: the focus moves in real time after the commit, so it is waited for, while a closed
 * layer is removed only when the fake clock is advanced.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/platform/clock/fake_clock";
import { ModalHost } from "./modal_host";
import { type ModalKind, ModalStack } from "./modal_stack";

/** The page with a field that has the focus, and the host over it. */
function setUp() {
  const clock = new FakeClock();
  const stack = new ModalStack(clock);
  render(
    <>
      <input data-testid="page_field" />
      <ModalHost stack={stack} />
    </>,
  );
  const field = screen.getByTestId("page_field");
  field.focus();
  const open = (kind: ModalKind, content: ReactNode = <button type="button">ок</button>) => {
    act(() => {
      void stack.open({ kind, build: () => content });
    });
    // The host draws the layers in stack order, so the last match is the newest modal of that
    // kind.
    return screen.getAllByTestId(kind === "sheet" ? "bottom_sheet" : "dialog").at(-1)!;
  };
  return { clock, stack, field, open };
}

/** A field that takes the focus as it mounts. */
function FocusedField() {
  const ref = useRef<HTMLInputElement>(null);
  // A layout effect runs within the commit, so this field already has the focus before the host's
  // later focus step.
  useLayoutEffect(() => ref.current?.focus(), []);
  return <input data-testid="sheet_field" ref={ref} />;
}

/** Lets the frames that are waited for come and go. */
const frames = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

describe("ModalHost focus", () => {
  it.each<ModalKind>(["sheet", "dialog"])(
    "moves the focus into a %s once it is drawn and gives it back as it starts leaving",
    async (kind) => {
      const t = setUp();
      const frame = t.open(kind);
      // Not during the commit that draws it.
      expect(document.activeElement).toBe(t.field);
      await vi.waitFor(() => expect(document.activeElement).toBe(frame));

      act(() => {
        t.stack.closeTop();
      });
      // Back on the page while the leaving animation still runs.
      await vi.waitFor(() => expect(document.activeElement).toBe(t.field));
      // The fake clock has not moved yet, so the layer is still in the stack and the focus came
      // back without waiting for its removal.
      expect(t.stack.getSnapshot().map((r) => r.phase)).toEqual(["closing"]);
      // 300 ms is past both exit times (150 for a dialog, 200 for a sheet), so the layer is gone
      // in either run, and its removal must not disturb the focus.
      act(() => t.clock.advance(300));
      expect(document.activeElement).toBe(t.field);
    },
  );

  it("leaves the focus where the content put it", async () => {
    const t = setUp();
    t.open("sheet", <FocusedField />);
    // The expected state already holds here, so polling for it would pass at once; a fixed wait
    // gives an unwanted move the time to happen.
    await frames();
    expect(document.activeElement).toBe(screen.getByTestId("sheet_field"));
  });

  it("takes the focus out of a closing sheet's field, so that it no longer takes keys", async () => {
    const t = setUp();
    t.open("sheet", <input data-testid="sheet_field" />);
    await frames();
    screen.getByTestId<HTMLInputElement>("sheet_field").focus();
    act(() => {
      t.stack.closeTop();
    });
    await vi.waitFor(() => expect(document.activeElement).toBe(t.field));
  });

  it("gives the focus back past the modals that close together, to what had it before the first", async () => {
    const t = setUp();
    const sheet = t.open("sheet");
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet));
    const dialog = t.open("dialog");
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog));
    act(() => {
      // Each call marks one modal as closing and returns true; the third finds none open and ends
      // the loop. Both closings fall into one act, so the focus must not stop at the sheet, which
      // is leaving too.
      while (t.stack.closeTop()) {
        // the dialog, then the sheet under it
      }
    });
    await frames();
    expect(document.activeElement).toBe(t.field);
  });

  it("gives the focus back to a sheet when a dialog opened over it in the same frame closes", async () => {
    const t = setUp();
    const sheet = t.open("sheet");
    // The focus is not awaited between the two openings, so it is still on the page field when the
    // dialog opens; closing the dialog must nevertheless lead to the sheet, which stays open.
    const dialog = t.open("dialog");
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog));
    act(() => {
      t.stack.closeTop();
    });
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet));
  });

  it("does not move the focus into a modal that closed before it was drawn", async () => {
    const t = setUp();
    act(() => {
      // The record is added synchronously, so closeTop finds it within the same act.
      void t.stack.open({ kind: "dialog", build: () => null });
      t.stack.closeTop();
    });
    await frames();
    expect(document.activeElement).toBe(t.field);
  });
});
