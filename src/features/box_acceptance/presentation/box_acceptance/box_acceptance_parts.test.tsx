/*
 * Tests the wait for a refresh, the count field of a card and the mark that rises after a paint.
 * The first runs a real `BoxDetailsBloc` over a hand-made repository whose held replies the test
 * gives when it chooses; the other two render small views. Whatever needs closing goes into
 * `closers`, emptied after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { refreshAndWait, useRaisedAfterPaint } from "./box_acceptance_parts";
import { BoxDetailsBloc, BoxDetailsEvent } from "./box_details_bloc";
import { GoodsCounterCard } from "./goods_counter_card";

const box = new SupplyBoxInfoEntity({ boxCode: "WB-1", giId: 3, isClosed: false });
const counted = box.copyWith({ barcodePicks: new Map([["460", 5]]) });
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no cleanup runs a second time
  // after the next test.
  for (const close of closers.splice(0)) await close();
});

/**
 * Builds a holder with barcode 460 counted at 5. `checkBox` and `scanBoxGoods` stay unanswered
 * until the test answers them, so a refresh or a minus can be kept running.
 */
function boxBloc() {
  const checkBox = new HeldCalls<[string], SupplyBoxInfoEntity>();
  const minus = new HeldCalls<
    [string, string, number, string | null | undefined, number],
    ReadonlyMap<string, number>
  >();
  const bloc = new BoxDetailsBloc(
    counted,
    {
      hasSupplyBarcodes: false,
      findSupplyBarcode: () => undefined,
      scanBoxGoods: minus.fn,
      deleteBoxGoods: async () => Ok(),
      checkBox: checkBox.fn,
      closeSupplyBox: async () => Ok(box),
    },
    { refreshCartList: () => {} },
    { successSound: () => {}, errorSound: () => {} },
  );
  closers.push(() => bloc.close());
  return { bloc, checkBox, minus };
}

describe("refreshAndWait", () => {
  it("ends with the refresh, and at once when the refresh was dropped for a step still running", async () => {
    const { bloc, checkBox, minus } = boxBloc();
    let ended = false;
    void refreshAndWait(bloc).then(() => {
      ended = true;
    });
    // By now the refresh has called `checkBox`, but without a reply the wait has to be pending
    // still.
    await flushMicrotasks();
    expect(checkBox.calls).toHaveLength(1);
    expect(ended).toBe(false);
    await checkBox.answer(Ok(counted));
    expect(ended).toBe(true);

    // A minus holds the one-at-a-time handler until its reply: a pull meanwhile refreshes nothing.
    bloc.add(BoxDetailsEvent.minusPressed({ barcode: "460" }));
    await flushMicrotasks();
    expect(minus.calls).toHaveLength(1);
    // The minus is never answered, so a wait that depended on it would hang here until the test
    // timed out.
    await refreshAndWait(bloc);
    expect(checkBox.calls).toHaveLength(1);
  });
});

describe("GoodsCounterCard", () => {
  it("puts the count back into a field left empty, and hands over what was typed", async () => {
    const typed: number[] = [];
    const actions = {
      onMinus: () => {},
      onDelete: () => {},
      onCountTyped: (_barcode: string, count: number) => typed.push(count),
    };
    render(
      <GoodsCounterCard
        barcode="460"
        count={3}
        info={undefined}
        hasQualityMark={false}
        isClosed={false}
        actions={actions}
      />,
    );
    const field = screen.getByTestId<HTMLInputElement>("goods_qty_input");
    // Pairs of what is typed and what the field shows after losing focus: the empty entry goes
    // back to the count of 3, while 12 stays although the `count` prop is still 3.
    for (const [entry, shown] of [
      ["", "3"],
      ["12", "12"],
    ] as const) {
      field.focus();
      fireEvent.change(field, { target: { value: entry } });
      field.blur();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(field.value).toBe(shown);
    }
    // The emptied field was handed over as 0, even though it shows 3 again.
    expect(typed).toEqual([0, 12]);
  });
});

function Mark(props: { readonly raised: boolean }) {
  return <span data-testid="mark">{String(useRaisedAfterPaint(props.raised))}</span>;
}

describe("useRaisedAfterPaint", () => {
  const shown = () => screen.getByTestId("mark").textContent;
  /** Past the next frame and the task after it. */
  const afterPaint = () =>
    act(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
        ),
    );

  it("shows a rise after the next paint and a fall at once, and never a rise that fell before", async () => {
    const view = render(<Mark raised={false} />);
    closers.push(async () => view.unmount());
    view.rerender(<Mark raised />);
    // The hook returns `raised && shown`, and `shown` turns true only in the task after the frame.
    expect(shown()).toBe("false");
    await afterPaint();
    expect(shown()).toBe("true");
    view.rerender(<Mark raised={false} />);
    expect(shown()).toBe("false");
    // Up and down again with no paint between: the effect's cleanup cancels the pending frame, so
    // the later wait finds no rise left to show.
    view.rerender(<Mark raised />);
    view.rerender(<Mark raised={false} />);
    await afterPaint();
    expect(shown()).toBe("false");
  });
});
