import { MiraboAssetPicture } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import "@/widgets/dialogs/scan_dialog.css";

/**
 * Asks for the sticker of the tare to open. It has no buttons and takes no scans itself: the screen below
 * opens the tare of a scanned sticker and closes the dialog.
 */
export function OpenTareDialogView() {
  const l = AppLocalizations.current;
  return (
    <div className="scan-dialog" data-testid="open_tare_dialog">
      <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
      <div className="scan-dialog__title">{l.commonScanTrbxStickerTitle}</div>
      <div className="scan-dialog__text">{l.closeRvkOpenTareDialogBody}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const OpenTareDialog = {
  /**
   * Settles when the dialog closes in any way; at once when none can be shown. `attach` gets the dialog's
   * controller once it is drawn.
   */
  async show(
    dialogService: DialogService,
    attach?: (dialog: ModalController<unknown>) => void,
  ): Promise<void> {
    await dialogService.showSimpleDialog<void>((dialog) => {
      attach?.(dialog as ModalController<unknown>);
      return <OpenTareDialogView />;
    });
  },
};
