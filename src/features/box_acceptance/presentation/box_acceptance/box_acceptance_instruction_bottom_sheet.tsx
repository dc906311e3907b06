/*
 * Draws the two-step help for counting and opens it in a bottom sheet. `show` gives the sheet
 * service a builder that receives the sheet and ties the button's press to closing it, so the
 * content knows only its callback.
 */
import { MiraboFillLightNeutralButton, MiraboListItemBasic } from "qj_mirabo_kit";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { StepNumber } from "@/widgets/common/step_number";
import "./box_acceptance.css";

/** How counting a box works, in two steps. */
export function BoxAcceptanceInstructions({ onGotIt }: { readonly onGotIt: () => void }) {
  // Read on render, not when the module loads, so the texts are those current when the sheet is
  // drawn.
  const l = AppLocalizations.current;
  return (
    <div className="box-acceptance-instruction" data-testid="box_acceptance_instruction">
      <MiraboListItemBasic leading={<StepNumber number={1} />} subtitle={l.boxAcceptanceInstructionScan} />
      <MiraboListItemBasic leading={<StepNumber number={2} />} subtitle={l.boxAcceptanceInstructionCounter} />
      <div className="box-acceptance-instruction__button">
        <MiraboFillLightNeutralButton
          label={l.commonGotIt}
          size="large"
          fillLightNeutralType="brand"
          onPressed={onGotIt}
          testId="box_acceptance_instruction_got_it"
        />
      </div>
    </div>
  );
}

export const BoxAcceptanceInstructionBottomSheet = {
  /** Settles when the sheet closes. */
  async show(bottomSheetService: BottomSheetService): Promise<void> {
    // The sheet gives no answer, hence `void`: a caller learns that it closed, not how.
    await bottomSheetService.showBottomSheet<void>((sheet) => (
      <BoxAcceptanceInstructions onGotIt={() => sheet.close()} />
    ));
  },
};
