import { scanPromptDialog } from "@/widgets/dialogs/scan_dialog_frame";

/**
 * Asks for the box's own sticker once more; the card closes the box on that scan and then the dialog. A tap
 * outside closes it too.
 */
export const CloseReturnBoxDialog = scanPromptDialog("close_return_box_dialog", (l) => ({
  title: l.outgoingScanTrbxToCloseDialogBody,
  text: l.returnBoxCloseScanDialogBody,
}));
