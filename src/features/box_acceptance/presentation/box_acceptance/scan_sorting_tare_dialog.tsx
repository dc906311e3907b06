import { scanPromptDialog } from "@/widgets/dialogs/scan_dialog_frame";

/** Asks for the sticker of the sorting tare the emptied box goes onto; the confirm screen reads the scans. */
export const ScanSortingTareDialog = scanPromptDialog("scan_sorting_tare_dialog", (l) => ({
  title: l.boxAcceptanceScanSortingTareDialogBody,
  text: l.boxAcceptanceScanSortingTareDialogHint,
}));
