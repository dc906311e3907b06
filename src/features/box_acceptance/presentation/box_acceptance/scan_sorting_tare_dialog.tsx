import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScanDialogFrame, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";

/**
 * Asks for the sticker of the sorting tare the emptied box goes onto. It takes no scans itself: the confirm
 * screen reads them while the dialog is open.
 */
export function ScanSortingTareDialogView() {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="scan_sorting_tare_dialog"
      title={l.boxAcceptanceScanSortingTareDialogBody}
      text={l.boxAcceptanceScanSortingTareDialogHint}
    />
  );
}

export const ScanSortingTareDialog = {
  /** Settles when the dialog has closed, in any way; at once when no dialog can be shown. */
  async show(
    dialogService: DialogService,
    attach?: (dialog: ModalController<unknown>) => void,
  ): Promise<void> {
    await showScanDialog(dialogService, () => <ScanSortingTareDialogView />, { attach });
  },
};
