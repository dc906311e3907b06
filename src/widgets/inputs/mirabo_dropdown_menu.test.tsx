/*
 * Drives the dropdown through clicks, pointer presses and keys, and checks `placeMenu` separately
 * as plain arithmetic. `setup` renders the menu with a faked face rectangle, so the expected
 * positions are exact numbers. Picks are read from the calls of the `onChanged` mock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MiraboDropdownMenu, placeMenu, QJDropdownMenuItem } from "./mirabo_dropdown_menu";

const items = [
  new QJDropdownMenuItem("Встроенный", "builtIn"),
  new QJDropdownMenuItem("Камера", "camera"),
  new QJDropdownMenuItem("Внешний", "external"),
];

/**
 * The cast is needed because a real `DOMRect` also has `toJSON`, which this object lacks.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

afterEach(() => {
  vi.restoreAllMocks();
});

function setup(selected = items[0]!) {
  const onChanged = vi.fn();
  const view = render(<MiraboDropdownMenu selected={selected} items={items} onChanged={onChanged} />);
  const face = screen.getByTestId("mirabo_dropdown");
  // The test DOM does no layout, so the face's rectangle is supplied. This works after rendering
  // because the face is first measured when the menu opens.
  vi.spyOn(face, "getBoundingClientRect").mockReturnValue(rect(16, 100, 328, 52));
  return { ...view, face, onChanged };
}

const selectedTitles = () =>
  screen
    .getAllByRole("option")
    .filter((o) => o.getAttribute("aria-selected") === "true")
    .map((o) => o.textContent);

describe("MiraboDropdownMenu", () => {
  it("opens a menu exactly as wide as its face, right under it", () => {
    const { face } = setup();
    fireEvent.click(face);
    const menu = screen.getByTestId("dropdown_menu");
    expect(menu.style.width).toBe("328px");
    expect(menu.style.left).toBe("16px");
    // The face's top plus its height: 100 + 52 = 152.
    expect(menu.style.top).toBe("152px");
    expect(face.getAttribute("aria-expanded")).toBe("true");
  });

  it("reports the picked value and closes; the barrier and Escape close without a pick", () => {
    const { face, onChanged } = setup();
    fireEvent.click(face);
    fireEvent.click(screen.getByText("Камера"));
    expect(onChanged.mock.calls).toEqual([["camera"]]);
    expect(screen.queryByTestId("dropdown_menu")).toBeNull();

    fireEvent.click(face);
    // The barrier reacts to the press itself, so a click event alone would not close the menu.
    fireEvent.pointerDown(screen.getByTestId("dropdown_barrier"));
    expect(screen.queryByTestId("dropdown_menu")).toBeNull();
    fireEvent.click(face);
    fireEvent.keyDown(screen.getByTestId("dropdown_menu"), { key: "Escape" });
    expect(screen.queryByTestId("dropdown_menu")).toBeNull();
    // Still the single call from the pick: neither way of dismissing the menu reports a value.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("moves the mark of the chosen item when given another selection", () => {
    const { face, rerender, onChanged } = setup();
    fireEvent.click(face);
    expect(selectedTitles()).toEqual(["Встроенный"]);
    // The menu stays open here, so the mark has to follow the new prop without reopening.
    rerender(<MiraboDropdownMenu selected={items[2]!} items={items} onChanged={onChanged} />);
    expect(selectedTitles()).toEqual(["Внешний"]);
    expect(face.textContent).toContain("Внешний");
  });

  it("is driven by the keys: arrows move, Enter picks", () => {
    const { face, onChanged } = setup(items[1]);
    // The first ArrowDown only opens the menu, with the chosen "camera" at index 1 active. The
    // second moves to index 2, and Enter picks "external".
    fireEvent.keyDown(face, { key: "ArrowDown" });
    const menu = screen.getByTestId("dropdown_menu");
    act(() => {
      fireEvent.keyDown(menu, { key: "ArrowDown" });
    });
    fireEvent.keyDown(menu, { key: "Enter" });
    expect(onChanged.mock.calls).toEqual([["external"]]);
  });

  it("compares items over title and value", () => {
    // The two values are separate objects with the same content, so comparing by reference would
    // fail here.
    expect(new QJDropdownMenuItem("a", { n: 1 }).equals(new QJDropdownMenuItem("a", { n: 1 }))).toBe(true);
    expect(new QJDropdownMenuItem("a", 1).equals(new QJDropdownMenuItem("b", 1))).toBe(false);
  });
});

describe("placeMenu", () => {
  // With a viewport of 740 and a margin of 8, the rooms below and above are 580 and 92, 80 and
  // 592, 380 and 292, 260 and 412. The first menu fits below and the second does not. The last two
  // fit on neither side, so the larger room wins.
  it.each([
    { face: rect(0, 100, 300, 52), height: 162, opens: "below" },
    { face: rect(0, 600, 300, 52), height: 162, opens: "above" },
    { face: rect(0, 300, 300, 52), height: 600, opens: "below" },
    { face: rect(0, 420, 300, 52), height: 600, opens: "above" },
  ])("opens $opens a face at $face.top for a menu $height high", ({ face, height, opens }) => {
    const p = placeMenu(face, height, 740);
    expect(p.width).toBe(300);
    // `bottom` is counted from the viewport's lower edge: a face at 600 gives 740 - 600 = 140.
    expect(opens === "below" ? p.top : p.bottom).toBe(opens === "below" ? face.bottom : 740 - face.top);
  });
});
