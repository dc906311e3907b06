import { MiraboAssetPicture } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import "@/widgets/dialogs/scan_dialog.css";

/** Asks for the box's own sticker once more; the card closes the box on that scan and then the dialog. */
export function CloseReturnBoxDialogView() {
  const l = AppLocalizations.current;
  return (
    <div className="scan-dialog" data-testid="close_return_box_dialog">
      <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
      <div className="scan-dialog__title">{l.outgoingScanTrbxToCloseDialogBody}</div>
      <div className="scan-dialog__text">{l.returnBoxCloseScanDialogBody}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const CloseReturnBoxDialog = {
  /** Settles when the dialog closes in any way (a tap outside among them); at once when none can be shown. */
  async show(dialogService: DialogService, options: DialogShowOptions = {}): Promise<void> {
    await dialogService.showSimpleDialog<void>((dialog) => {
      options.attach?.(dialog as ModalController<unknown>);
      return <CloseReturnBoxDialogView />;
    });
  },
};
