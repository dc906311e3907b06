import { scanPromptDialog } from "./scan_dialog_frame";

/**
 * Asks for the sticker of the box to close. The screen below closes the box when its own sticker is
 * scanned, then closes the dialog.
 */
export const CloseTrbxConfirmDialog = scanPromptDialog("close_trbx_confirm_dialog", (l) => ({
  title: l.outgoingScanTrbxToCloseDialogBody,
  text: l.outgoingCloseTareDialogBody,
}));
