/*
 * Opens a bottom sheet with two numbered steps on adding goods to a return box. It keeps no state:
 * the caller hands in the sheet service, and the sheet's close action goes back to that service's
 * sheet handle.
 */
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { DsBottomSheet } from "@/core/services/bottom_sheet/ds_bottom_sheet";
import { AppLocalizations } from "@/generated/app_localizations";
import { StepNumber } from "@/widgets/common/step_number";
import "../return_box.css";

/** How goods are added to a return box, in two steps. */
export const ReturnBoxCardHintBottomSheet = {
  // The final `then` drops the sheet's result, so callers learn just that it ended; a rejection
  // still reaches them.
  show(sheets: BottomSheetService): Promise<void> {
    const l = AppLocalizations.current;
    return sheets
      .showBottomSheet<void>((sheet) => (
        <DsBottomSheet onClose={() => sheet.close()}>
          <div className="return-box__sheet" data-testid="return_box_hint_sheet">
            <div className="return-box__sheet-title">Как добавить обезличку?</div>
            <div className="return-box__step">
              <StepNumber number={1} />
              <span>{l.returnBoxCardHintDescription}</span>
            </div>
            <div className="return-box__step">
              <StepNumber number={2} />
              <span>{l.returnBoxCardHintDescription2}</span>
            </div>
          </div>
        </DsBottomSheet>
      ))
      .then(() => undefined);
  },
};
