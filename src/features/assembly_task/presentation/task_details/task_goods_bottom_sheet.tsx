/*
 * Shows one good in a bottom sheet and lets the user report it as not found, with a second sheet
 * asking for confirmation. The first sheet only records the choice and closes; once it has closed,
 * the confirmation opens, and its button adds the out-of-stock event to the bloc. Both sheets are
 * given the screen's own bloc through a `BlocProvider`, so the report reaches the state holder
 * that the screen listens to.
 */
import { MiraboFillButton, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { BsGoodsInfoRow, GoodsInfoRow } from "@/widgets/goods/goods_info_row";
import type { GoodsEntity } from "../../domain/goods_entity";
import { TaskGoodStatus } from "../../domain/task_good_status";
import { TaskDetailsBloc, TaskDetailsEvent } from "./task_details_bloc";
import "./task_details.css";

/** A good of the task in a sheet; a good still to be picked can be reported as not found from here. */
export function TaskGoodsSheetContent(props: {
  readonly good: GoodsEntity;
  readonly onNotFound: () => void;
}) {
  const { good } = props;
  return (
    <div className="task-goods-sheet" data-testid="task_goods_sheet">
      <div className="task-goods-sheet__goods">
        <BsGoodsInfoRow goods={good} />
      </div>
      {good.status === TaskGoodStatus.readyToAssemble && (
        <div className="task-goods-sheet__button">
          <MiraboFillLightNeutralButton
            label={AppLocalizations.current.taskGoodNotFoundButton}
            size="large"
            fillLightNeutralType="danger"
            onPressed={props.onNotFound}
            testId="good_not_found_button"
          />
        </div>
      )}
    </div>
  );
}

/** "Точно нет такого товара?": the confirmation sends the report to the screen's state holder. */
export function ConfirmGoodsNotFoundContent(props: {
  readonly good: GoodsEntity;
  readonly onDone: () => void;
}) {
  // Needs a `BlocProvider` above it, which the `show` method below supplies.
  const bloc = useBloc(TaskDetailsBloc);
  const l = AppLocalizations.current;
  const confirm = () => {
    // The event is added before the sheet is closed, and it carries just the srid. Closing the
    // sheet in another way skips this handler, so nothing is reported.
    bloc.add(TaskDetailsEvent.onOutOfStock({ srid: props.good.srid }));
    props.onDone();
  };
  return (
    <div className="task-not-found-sheet" data-testid="confirm_goods_not_found_sheet">
      <div className="task-not-found-sheet__title">{l.taskGoodNotFoundDialogTitle}</div>
      <div className="task-not-found-sheet__text">{l.taskGoodNotFoundDialogBody}</div>
      <div className="task-not-found-sheet__goods">
        <GoodsInfoRow goods={props.good} isHighlighted={false} />
      </div>
      <MiraboFillButton
        label={l.commonNotFound}
        size="large"
        fillType="danger"
        onPressed={confirm}
        testId="confirm_not_found_button"
      />
    </div>
  );
}

export const ConfirmGoodsNotFoundBottomSheet = {
  async show(bottomSheets: BottomSheetService, good: GoodsEntity, bloc: TaskDetailsBloc): Promise<void> {
    await bottomSheets.showBottomSheet<void>((sheet) => (
      <BlocProvider value={bloc}>
        <ConfirmGoodsNotFoundContent good={good} onDone={() => sheet.close()} />
      </BlocProvider>
    ));
  },
};

export const TaskGoodsBottomSheet = {
  /** Settles when the sheet closes; "Товара нет" closes it and opens the not-found confirmation. */
  async show(bottomSheets: BottomSheetService, good: GoodsEntity, bloc: TaskDetailsBloc): Promise<void> {
    // The sheet itself returns no value, so this flag carries the choice past its closing. It
    // stays false when the sheet is dismissed without the button.
    let notFound = false;
    await bottomSheets.showBottomSheet<void>((sheet) => (
      <BlocProvider value={bloc}>
        <TaskGoodsSheetContent
          good={good}
          onNotFound={() => {
            // Must be set before `close()`, since the code after the `await` reads it once the
            // sheet has settled.
            notFound = true;
            sheet.close();
          }}
        />
      </BlocProvider>
    ));
    // Runs after the first sheet has closed, so the two are not stacked. Awaiting it makes the
    // returned promise cover the confirmation as well.
    if (notFound) await ConfirmGoodsNotFoundBottomSheet.show(bottomSheets, good, bloc);
  },
};
