import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { ScanDialogFrame, ScanDialogGoodsSticker, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";

/** Asks for a goods sticker on the good of `barcode`; it has no buttons and takes no scans itself. */
export function AssignGoodStickerDialogView({ barcode }: { readonly barcode: string }) {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="assign_good_sticker_dialog"
      barcode={l.taskGoodShkLabel(barcode)}
      picture={<ScanDialogGoodsSticker />}
      title={l.taskAssignStickerSubtitle}
    />
  );
}

export const AssignGoodStickerDialog = {
  /** Settles when the dialog closes (a tap outside, or closed from outside); at once when none can be shown. */
  async show(dialogService: DialogService, barcode: string, options: DialogShowOptions = {}): Promise<void> {
    await showScanDialog(dialogService, () => <AssignGoodStickerDialogView barcode={barcode} />, options);
  },
};
