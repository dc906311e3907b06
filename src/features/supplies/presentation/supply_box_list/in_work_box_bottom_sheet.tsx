/*
 * Shows the worker which boxes are still in work, with the supply of each, and lets the caller
 * wait until the sheet is gone. The boxes are passed in as a plain list and the sheet subscribes
 * to nothing, so a later refresh of the bloc does not change one already open.
 */
import { MiraboFillButton } from "qj_mirabo_kit";
import type { InWorkSupplyBoxEntity } from "@/core/domain/supply_box/supply_box_entities";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";

function InWorkBoxSheetContent(props: {
  readonly boxes: readonly InWorkSupplyBoxEntity[];
  readonly onGotIt: () => void;
}) {
  const l = AppLocalizations.current;
  // The key joins supply id and box code, so equal box codes in two supplies stay separate rows:
  // supply 7 with box BOX-1 gives 7/BOX-1. An empty list would leave the title and the button
  // alone.
  return (
    <div className="in-work-sheet" data-testid="in_work_box_sheet">
      <div className="in-work-sheet__title">{l.supplyBoxInWorkTitle}</div>
      {props.boxes.map((box) => (
        <div
          className="in-work-sheet__box"
          key={`${String(box.giId)}/${box.boxCode}`}
          data-testid="in_work_box"
        >
          <div className="in-work-sheet__row">
            <span className="in-work-sheet__label">{l.supplyBoxLabel}</span>
            <span className="in-work-sheet__value">{box.boxCode}</span>
          </div>
          <div className="in-work-sheet__row">
            <span className="in-work-sheet__label">{l.commonSupplyTitle}</span>
            <span className="in-work-sheet__value">{String(box.giId)}</span>
          </div>
        </div>
      ))}
      <MiraboFillButton
        label={l.commonGotIt}
        size="large"
        fillType="brand"
        onPressed={props.onGotIt}
        testId="in_work_box_sheet_got_it"
      />
    </div>
  );
}

export const InWorkBoxBottomSheet = {
  /** Settles when the sheet is closed, in any way. */
  async show(bottomSheets: BottomSheetService, boxes: readonly InWorkSupplyBoxEntity[]): Promise<void> {
    // Awaited rather than returned, so the caller learns when the sheet closed and gets no result
    // from it.
    await bottomSheets.showBottomSheet<void>((sheet) => (
      <InWorkBoxSheetContent boxes={boxes} onGotIt={() => sheet.close()} />
    ));
  },
};
