import { MiraboAssetPicture } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { DialogShowOptions } from "./dialog_show_options";
import "./scan_dialog.css";

/**
 * Asks for the sticker of the box to close. It has no confirm button and takes no scans itself: the
 * screen below closes the box when its own sticker is scanned, then closes the dialog.
 */
export function CloseTrbxConfirmDialogView() {
  const l = AppLocalizations.current;
  return (
    <div className="scan-dialog" data-testid="close_trbx_confirm_dialog">
      <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
      <div className="scan-dialog__title">{l.outgoingScanTrbxToCloseDialogBody}</div>
      <div className="scan-dialog__text">{l.outgoingCloseTareDialogBody}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const CloseTrbxConfirmDialog = {
  /** Settles when the dialog closes in any way; at once when none can be shown. */
  async show(dialogService: DialogService, options: DialogShowOptions = {}): Promise<void> {
    await dialogService.showSimpleDialog<void>((dialog) => {
      options.attach?.(dialog as ModalController<unknown>);
      return <CloseTrbxConfirmDialogView />;
    });
  },
};
