import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { ScanDialogFrame, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";

/** Asks for the box's own sticker once more; the card closes the box on that scan and then the dialog. */
export function CloseReturnBoxDialogView() {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="close_return_box_dialog"
      title={l.outgoingScanTrbxToCloseDialogBody}
      text={l.returnBoxCloseScanDialogBody}
    />
  );
}

export const CloseReturnBoxDialog = {
  /** Settles when the dialog closes in any way (a tap outside among them); at once when none can be shown. */
  async show(dialogService: DialogService, options: DialogShowOptions = {}): Promise<void> {
    await showScanDialog(dialogService, () => <CloseReturnBoxDialogView />, options);
  },
};
