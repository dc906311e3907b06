/*
 * Checks the list on two levels: the arithmetic that turns offsets into a range of items, then the
 * mounted component as it is scrolled and given new items. Each real run of a row's view adds its
 * id to the shared `rendered`, which tells rows merely on screen from rows drawn anew; a test
 * empties it just before the step it measures. Expected counts rest on window.innerHeight, which
 * stands in for the viewport while the list reports a clientHeight of 0.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { covers, itemOffsets, WindowedList, windowAt } from "./windowed_list";

// Ten items of 100 px, then one of 50 px: tops 0, 100, …, 900, 1000; total 1050.
const heights = [...Array.from({ length: 10 }, () => 100), 50];
const offsets = itemOffsets(heights, (height) => height);

describe("windowAt", () => {
  // An item whose top only touches the lower edge is drawn too: at top 300 with a viewport of 200,
  // item 5 starts at exactly 500, so `end` is 6.
  it.each<[string, number, number, number, { first: number; end: number }]>([
    ["the top, no margin", 0, 250, 0, { first: 0, end: 3 }],
    ["the top with a margin", 0, 250, 100, { first: 0, end: 4 }],
    ["an item's edge at the viewport's top", 300, 200, 0, { first: 3, end: 6 }],
    ["the middle with a margin", 450, 100, 100, { first: 3, end: 7 }],
    ["the end", 900, 150, 0, { first: 9, end: 11 }],
    ["past the end", 5000, 300, 0, { first: 11, end: 11 }],
  ])("draws %s", (_case, top, viewport, margin, expected) => {
    expect(windowAt(offsets, top, viewport, margin)).toEqual(expected);
  });

  it("draws nothing of an empty list", () => {
    expect(
      windowAt(
        itemOffsets([], () => 10),
        0,
        500,
        100,
      ),
    ).toEqual({ first: 0, end: 0 });
  });

  it.each([
    [{ first: 2, end: 8 }, { first: 3, end: 6 }, true],
    [{ first: 2, end: 8 }, { first: 2, end: 8 }, true],
    [{ first: 2, end: 8 }, { first: 1, end: 6 }, false],
    [{ first: 2, end: 8 }, { first: 3, end: 9 }, false],
  ])("tells whether %o covers %o", (drawn, needed, expected) => {
    expect(covers(drawn, needed)).toBe(expected);
  });
});

/** The ids of the rows rendered, in order. */
const rendered: string[] = [];
/**
 * The memo gives `rendered` its meaning: a kept row with the same id is skipped when the list
 * draws again.
 */
const Row = memo(function Row({ id }: { id: string }) {
  rendered.push(id);
  return <span data-testid="row">{id}</span>;
});

describe("WindowedList", () => {
  const rows = Array.from({ length: 1000 }, (_, index) => ({ id: `row${index}` }));

  function setup(items: readonly { id: string }[] = rows) {
    rendered.length = 0;
    const view = (list: readonly { id: string }[]) => (
      <WindowedList
        testId="list"
        items={list}
        itemHeight={() => 50}
        itemKey={(item) => item.id}
        renderItem={(item) => <Row id={item.id} />}
        overscanPx={400}
      />
    );
    const result = render(view(items));
    const list = result.getByTestId("list");
    const shown = () => result.queryAllByTestId("row").map((row) => row.textContent);
    const scrollTo = (top: number) =>
      act(() => {
        // The scroll handler reads the position from the element, so it is set before the event is
        // sent.
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    return {
      result,
      list,
      rendered,
      shown,
      scrollTo,
      rerender: (next: typeof rows) => result.rerender(view(next)),
    };
  }

  it("draws only the items near the viewport, on a canvas of the full height", () => {
    const { list, shown } = setup();
    expect((list.firstElementChild as HTMLElement).style.height).toBe("50000px");
    // A quarter of the overscan before the first scroll, the whole of it from then on.
    const viewport = window.innerHeight;
    // With an innerHeight of 768 this is 868 / 50, rounded up to 18 rows.
    expect(shown()).toEqual(rows.slice(0, Math.ceil((viewport + 100) / 50)).map((row) => row.id));
  });

  it("renders nothing while the drawn items still cover the viewport with some to spare, then moves", () => {
    const { shown, scrollTo } = setup();
    scrollTo(50);
    const before = shown();
    expect(before.length).toBe(Math.ceil((50 + window.innerHeight + 400) / 50));
    rendered.length = 0;
    // At 768 px the window placed at 50 holds rows 0 to 24; position 250 with 100 px to spare
    // needs rows 3 to 22, so it stays.
    scrollTo(250);
    expect(shown()).toEqual(before);
    expect(rendered).toEqual([]);
    scrollTo(5000);
    // 5000 less the overscan of 400 is 4600, the top of row 92.
    expect(shown()[0]).toBe("row92");
    expect(shown()).toContain("row100");
    // Items kept from one window to the next are not rendered again.
    rendered.length = 0;
    scrollTo(5400);
    expect(shown()).toContain("row108");
    expect(rendered).not.toContain("row100");
  });

  it("keeps unchanged items of a new list and redraws where a shorter list ends", () => {
    const { shown, scrollTo, rerender } = setup();
    scrollTo(20_000);
    rendered.length = 0;
    const changed = rows.map((row, index) => (index === 401 ? { id: "new" } : row));
    rerender(changed);
    expect(shown()).toContain("new");
    expect(rendered).toEqual(["new"]);
    // The old position of 20000 lies past the new end, so the window is placed again within the
    // 1000 px that are left; otherwise no row would be drawn.
    rerender(rows.slice(0, 20));
    expect(shown()).toEqual(rows.slice(0, 20).map((row) => row.id));
  });
});
