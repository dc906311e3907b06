import { type Argb, MiraboBadge, useMiraboTheme } from "qj_mirabo_kit";
import { useEffect, useState } from "react";
import type { BarcodeEntity } from "@/core/domain/supply_box/supply_box_entities";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { AppLocalizations } from "@/generated/app_localizations";
import { type BoxDetailsBloc, BoxDetailsEvent, type BoxDetailsState } from "./box_details_bloc";
import "./box_acceptance.css";

type Themed = readonly [light: Argb, dark: Argb];

const badgeColors: Readonly<Record<"closed" | "count", { badge: Themed; text: Themed }>> = {
  closed: { badge: [0xffe9fcf2, 0xff133926], text: [0xff1ab266, 0xff1dc973] },
  count: { badge: [0xffe0e0eb, 0xff2f2f37], text: [0xff808093, 0xff9b9bb0] },
};

/** Height of the app bar's row with the two-line title. */
export const BOX_APP_BAR_HEIGHT = 64;

/** The app bar's title: the box's code over "Закрыта" for a closed box, or the number of counted items. */
export function BoxTitle(props: {
  readonly box: SupplyBoxInfoEntity;
  readonly total: number;
  /** Show "Закрыта" for a closed box instead of the count. */
  readonly showsClosed: boolean;
}) {
  const { isDark } = useMiraboTheme();
  const l = AppLocalizations.current;
  const closed = props.showsClosed && props.box.isClosed;
  const colors = badgeColors[closed ? "closed" : "count"];
  const theme = isDark ? 1 : 0;
  return (
    <div className="box-acceptance-title" data-testid="box_acceptance_title">
      <div className="box-acceptance-title__code" data-testid="box_acceptance_box_code">
        {props.box.displayBoxCode}
      </div>
      <MiraboBadge
        text={closed ? l.boxAcceptanceClosedStatus : l.boxAcceptanceGoodsCount(props.total)}
        backgroundColor={colors.badge[theme]}
        textColor={colors.text[theme]}
        size="small"
        alignment="center"
        testId={closed ? "box_acceptance_closed_badge" : "box_acceptance_goods_count"}
      />
    </div>
  );
}

/** The box's descriptions by trimmed barcode; the first of two equal barcodes wins, as in the entity. */
export function barcodeInfoIndex(box: SupplyBoxInfoEntity): ReadonlyMap<string, BarcodeEntity> {
  const index = new Map<string, BarcodeEntity>();
  for (const entry of box.barcodes) {
    const key = entry.barcode.trim();
    if (!index.has(key)) index.set(key, entry);
  }
  return index;
}

/** The counts as the lists draw them: one entry per barcode, in table order. */
export type CountEntry = readonly [barcode: string, count: number];

export const countEntryKey = (entry: CountEntry) => entry[0];

/**
 * The table's barcodes in order: `previous` itself when they are the same, so that a list drawn from them
 * keeps its layout while only counts change.
 */
export function sharedBarcodes(
  previous: readonly string[],
  table: ReadonlyMap<string, number>,
): readonly string[] {
  if (previous.length === table.size) {
    let i = 0;
    let same = true;
    for (const barcode of table.keys()) {
      if (barcode !== previous[i++]) {
        same = false;
        break;
      }
    }
    if (same) return previous;
  }
  return Object.freeze([...table.keys()]);
}

/**
 * Resolves once a refresh asked for now has ended. A refresh dropped because another step was running ends
 * at once, so the pull's spinner never waits for a refresh that is not coming.
 */
export function refreshAndWait(bloc: BoxDetailsBloc): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    let stop = () => {};
    const finish = () => {
      stop();
      resolve();
    };
    stop = bloc.subscribe((state: BoxDetailsState) => {
      if (state.isRefreshing) started = true;
      else if (started) finish();
    });
    bloc.add(BoxDetailsEvent.refresh());
    // The event is dispatched in the microtask queued by `add`, and a handler that runs says so at once; by
    // this later microtask the refresh has either started or been dropped.
    queueMicrotask(() => {
      if (!started) finish();
    });
  });
}

/**
 * `raised` as a view shows it: a fall at once, a rise only once the frame that shows the change that raised it
 * has been painted. A scan's count then reaches the screen in a frame of its own, and a progress mark that
 * comes and goes with each quick count reply costs that frame nothing.
 */
export function useRaisedAfterPaint(raised: boolean): boolean {
  const [shown, setShown] = useState(raised);
  useEffect(() => {
    if (!raised) {
      setShown(false);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [raised]);
  return raised && shown;
}
