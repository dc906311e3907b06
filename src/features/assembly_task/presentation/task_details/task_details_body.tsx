/*
 * Draws one assembly task's goods as foldable groups, one per status, inside a pull-to-refresh
 * area, with an alert above them while the task is assembled; an error view with a retry button
 * stands beside it. Data goes down through props and a tap comes back up: the body hands
 * `onTapGood` to each group, which hands it to its cards. The last good reported out of stock is
 * narrowed on the way, from an entity to a srid in the group and to a plain flag on the card.
 * State held here is small: a fold flag per group, and a scroll offset written into an object the
 * caller owns.
 */
import { AlertType, MiraboAlert, MiraboAssetPicture, MiraboFillButton } from "qj_mirabo_kit";
import { useLayoutEffect, useRef, useState } from "react";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { CenterDividerTitleCounter } from "@/widgets/common/center_divider_title_counter";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { GoodsInfoRow } from "@/widgets/goods/goods_info_row";
import type { AssemblyTaskEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import type { GoodsEntity } from "../../domain/goods_entity";
import { taskGoodStatusText } from "../../domain/task_good_status";
import "./task_details.css";

/** "Произошла ошибка при получении деталей заказа" with "Повторить". */
export function TaskDetailsErrorWidget({ onRetry }: { readonly onRetry: () => void }) {
  const l = AppLocalizations.current;
  return (
    <div className="task-details-error" data-testid="task_details_error">
      <MiraboAssetPicture path={Assets.svg.bagErrorRed} width={100} height={100} />
      <div className="task-details-error__title">{l.taskDetailsErrorTitle}</div>
      <MiraboFillButton
        label={l.taskRetryButton}
        size="small"
        fillType="brand"
        onPressed={onRetry}
        testId="task_details_retry"
      />
    </div>
  );
}

export interface TaskGoodCardProps {
  readonly good: GoodsEntity;
  readonly isHighlighted: boolean;
  /** Absent while the task is not taken to work: the card then takes no taps. */
  readonly onTap?: (good: GoodsEntity) => void;
}

/** One good of the task; a highlighted card shows its cells as a warning. */
export function TaskGoodCardWidget({ good, isHighlighted, onTap }: TaskGoodCardProps) {
  const content = <GoodsInfoRow goods={good} isHighlighted={isHighlighted} />;
  // Without a handler the card is a plain `div`, so it neither takes keyboard focus nor presents
  // itself as a button. Both forms carry the same test id and srid, so a lookup by those does not
  // depend on whether the task takes taps.
  if (!onTap) {
    return (
      <div className="task-good-card" data-testid="task_good_card" data-srid={good.srid}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="task-good-card task-good-card--tappable"
      data-testid="task_good_card"
      data-srid={good.srid}
      onClick={() => onTap(good)}
    >
      {content}
    </button>
  );
}

export interface ExpansionTaskGoodsTileProps {
  readonly title: string;
  readonly goods: readonly GoodsEntity[];
  readonly lastOutOfStockGood: GoodsEntity | null;
  readonly onTapGood?: (good: GoodsEntity) => void;
}

/** A goods group: a header that folds it, then its cards. Starts open. */
export function ExpansionTaskGoodsTile(props: ExpansionTaskGoodsTileProps) {
  // The flag belongs to this mounted tile. The body keys tiles by status name, so new task data
  // leaves a folded group folded, while a group that disappears and later returns is mounted anew
  // and starts open.
  const [expanded, setExpanded] = useState(true);
  // Undefined when no good was reported, and then no card is highlighted. If a srid occurs twice
  // in the group, both of its cards are highlighted, because the match is by srid alone.
  const highlighted = props.lastOutOfStockGood?.srid;
  return (
    <section className="task-goods-group" data-testid="task_goods_group" data-title={props.title}>
      <button
        type="button"
        className="task-goods-group__header"
        aria-expanded={expanded}
        data-testid="task_goods_group_header"
        onClick={() => setExpanded((value) => !value)}
      >
        <CenterDividerTitleCounter
          title={props.title}
          count={props.goods.length}
          showCount
          isExpanded={expanded}
          insets={{ left: 0, top: 12, right: 0, bottom: 12 }}
        />
      </button>
      {expanded && (
        <div className="task-goods-group__cards">
          {props.goods.map((good, index) => (
            <TaskGoodCardWidget
              // A srid names one position of the task; the index only guards against a repeated one.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${good.srid}#${index}`}
              good={good}
              isHighlighted={highlighted !== undefined && good.srid === highlighted}
              onTap={props.onTapGood}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** Where a list was scrolled to; kept by the screen so a list built again opens there. */
export interface ScrollMemory {
  /**
   * Pixels from the top, as in the DOM's `scrollTop`. It is writable, unlike the props around it,
   * because the scroll handler updates it in place.
   */
  top: number;
}

export interface TaskDetailsBodyProps {
  readonly task: AssemblyTaskEntity;
  /**
   * Null picks the closable warning and any string picks the box label, both only for an assembled
   * task. The two alerts have different keys, so scanning a box mounts a new alert instead of
   * reusing a warning that the user may have closed.
   */
  readonly transferBoxScanned: string | null;
  readonly lastOutOfStockGood: GoodsEntity | null;
  readonly onRefresh: () => Promise<void>;
  readonly onTapGood?: (good: GoodsEntity) => void;
  /** Read when the list is built and written as it scrolls. */
  readonly scrollMemory?: ScrollMemory;
}

/** The task's goods by status, under the transfer-box hint of an assembled task; pull to refresh. */
export function TaskDetailsBodyWidget(props: TaskDetailsBodyProps) {
  const { task, scrollMemory } = props;
  const l = AppLocalizations.current;
  const listRef = useRef<HTMLDivElement>(null);
  // A layout effect runs after the rows are in the DOM and before the browser paints, so the list
  // never flashes at the top first. It depends on the memory object alone, which the screen keeps
  // in a ref, so later renders do not undo the user's scrolling. For example, a list left at 480
  // and replaced by the error view is set to 480 again when it is mounted next.
  useLayoutEffect(() => {
    const list = listRef.current;
    // If the new list is shorter than the stored offset, the browser clamps the value to the
    // furthest it can scroll.
    if (list && scrollMemory) list.scrollTop = scrollMemory.top;
  }, [scrollMemory]);
  return (
    <DsRefreshIndicator onRefresh={props.onRefresh} testId="task_details_refresh">
      <div
        className="task-details-body"
        data-testid="task_details_body"
        ref={listRef}
        onScroll={
          scrollMemory
            ? (e) => {
                // Changes the caller's object without setting state, so scrolling causes no
                // render.
                scrollMemory.top = e.currentTarget.scrollTop;
              }
            : undefined
        }
      >
        {task.status === AssemblyTaskStatus.assembled &&
          (props.transferBoxScanned === null ? (
            <MiraboAlert
              key="no-box"
              type={AlertType.warning}
              closable
              configuration={{
                title: l.taskAssemblyCompletedTitle,
                description: l.taskAssemblyCompletedDescription,
              }}
              testId="task_transfer_box_alert"
            />
          ) : (
            <MiraboAlert
              key="box"
              type={AlertType.brand}
              configuration={{
                title: l.taskTransferBoxLabel(props.transferBoxScanned),
                description: l.taskScanGoodStickerTitle,
              }}
              testId="task_transfer_box_alert"
            />
          ))}
        {[...task.goodsByStatus].map(([status, goods]) => (
          <ExpansionTaskGoodsTile
            key={status.name}
            title={taskGoodStatusText(status, l)}
            goods={goods}
            lastOutOfStockGood={props.lastOutOfStockGood}
            onTapGood={props.onTapGood}
          />
        ))}
        {task.goodsListIsEmpty && (
          <div className="task-details-body__empty" data-testid="task_goods_empty">
            {l.taskGoodsEmpty}
          </div>
        )}
      </div>
    </DsRefreshIndicator>
  );
}
