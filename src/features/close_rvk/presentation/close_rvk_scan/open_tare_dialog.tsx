import { scanPromptDialog } from "@/widgets/dialogs/scan_dialog_frame";

/** Asks for the sticker of the tare to open; the screen below opens that tare and closes the dialog. */
export const OpenTareDialog = scanPromptDialog("open_tare_dialog", (l) => ({
  title: l.commonScanTrbxStickerTitle,
  text: l.closeRvkOpenTareDialogBody,
}));
