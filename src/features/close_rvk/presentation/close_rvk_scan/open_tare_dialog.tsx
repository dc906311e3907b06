import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScanDialogFrame, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";

/**
 * Asks for the sticker of the tare to open. It has no buttons and takes no scans itself: the screen below
 * opens the tare of a scanned sticker and closes the dialog.
 */
export function OpenTareDialogView() {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="open_tare_dialog"
      title={l.commonScanTrbxStickerTitle}
      text={l.closeRvkOpenTareDialogBody}
    />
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
    await showScanDialog(dialogService, () => <OpenTareDialogView />, { attach });
  },
};
