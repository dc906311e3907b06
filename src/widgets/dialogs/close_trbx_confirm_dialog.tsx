import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import type { DialogShowOptions } from "./dialog_show_options";
import { ScanDialogFrame, showScanDialog } from "./scan_dialog_frame";

/**
 * Asks for the sticker of the box to close. It has no confirm button and takes no scans itself: the
 * screen below closes the box when its own sticker is scanned, then closes the dialog.
 */
export function CloseTrbxConfirmDialogView() {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="close_trbx_confirm_dialog"
      title={l.outgoingScanTrbxToCloseDialogBody}
      text={l.outgoingCloseTareDialogBody}
    />
  );
}

export const CloseTrbxConfirmDialog = {
  /** Settles when the dialog closes in any way; at once when none can be shown. */
  async show(dialogService: DialogService, options: DialogShowOptions = {}): Promise<void> {
    await showScanDialog(dialogService, () => <CloseTrbxConfirmDialogView />, options);
  },
};
