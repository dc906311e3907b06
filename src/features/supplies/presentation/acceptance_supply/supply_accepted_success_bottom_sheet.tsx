/*
 * Builds the success sheet that the acceptance screen waits for before it leaves. `show` hands the
 * service a builder, and the content reports the button press through `onGotIt` without knowing
 * the service, so closing the sheet stays in one place.
 */
import { MiraboAssetPicture, MiraboFillButton } from "qj_mirabo_kit";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";

function SupplyAcceptedContent({ onGotIt }: { readonly onGotIt: () => void }) {
  const l = AppLocalizations.current;
  return (
    <div className="supply-accepted-sheet" data-testid="supply_accepted_sheet">
      <MiraboAssetPicture path={Assets.images.png.successScan2} width={72} height={72} />
      <div className="supply-accepted-sheet__title">{l.supplyAcceptedTitle}</div>
      <div className="supply-accepted-sheet__subtitle">{l.supplyAcceptedSubtitle}</div>
      <MiraboFillButton
        label={l.commonGotIt}
        size="large"
        fillType="brand"
        onPressed={onGotIt}
        testId="supply_accepted_got_it"
      />
    </div>
  );
}

/** "Поставка принята" after a supply's acceptance; "Понятно" closes it with true. */
export const SupplyAcceptedSuccessBottomSheet = {
  show(bottomSheets: BottomSheetService): Promise<boolean | undefined> {
    // The result type also admits undefined, so a settled promise alone does not prove that the
    // button was pressed.
    return bottomSheets.showBottomSheet<boolean>((sheet) => (
      <SupplyAcceptedContent onGotIt={() => sheet.close(true)} />
    ));
  },
};
