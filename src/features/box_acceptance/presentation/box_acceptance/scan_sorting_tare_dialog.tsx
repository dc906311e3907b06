import { MiraboAssetPicture } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import "./box_acceptance.css";

/**
 * Asks for the sticker of the sorting tare the emptied box goes onto. It takes no scans itself: the confirm
 * screen reads them while the dialog is open.
 */
export function ScanSortingTareDialogView() {
  const l = AppLocalizations.current;
  return (
    <div className="scan-dialog box-acceptance-sorting-tare" data-testid="scan_sorting_tare_dialog">
      <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
      <div className="box-acceptance-sorting-tare__title">{l.boxAcceptanceScanSortingTareDialogBody}</div>
      <div className="box-acceptance-sorting-tare__hint">{l.boxAcceptanceScanSortingTareDialogHint}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const ScanSortingTareDialog = {
  /** Settles when the dialog has closed, in any way; at once when no dialog can be shown. */
  async show(
    dialogService: DialogService,
    attach?: (dialog: ModalController<unknown>) => void,
  ): Promise<void> {
    await dialogService.showSimpleDialog<void>((dialog) => {
      attach?.(dialog as ModalController<unknown>);
      return <ScanSortingTareDialogView />;
    });
  },
};
