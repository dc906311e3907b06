import { CloseCrossButton } from "@/core/services/bottom_sheet/close_cross_button";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { ScanDialogFrame, ScanDialogGoodsSticker, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";
import "../return_box.css";

/** Asks for the goods sticker put on the good of `barcode`; it takes no scans itself. */
export function ReturnBoxScanGoodsStickerDialogView({
  barcode,
  onClose,
}: {
  readonly barcode: string;
  readonly onClose: () => void;
}) {
  const l = AppLocalizations.current;
  return (
    <ScanDialogFrame
      testId="return_box_goods_sticker_dialog"
      header={
        <CloseCrossButton
          className="return-box__dialog-close"
          testId="return_box_goods_sticker_dialog_close"
          onClose={onClose}
        />
      }
      barcode={l.returnBoxPendingBarcodeLabel(barcode)}
      picture={<ScanDialogGoodsSticker />}
      title={l.returnBoxScanAttachedStickerDialogTitle}
    />
  );
}

export const ReturnBoxScanGoodsStickerDialog = {
  /** Settles when the dialog is gone; a tap outside does not close it. At once when none can be shown. */
  async show(dialogService: DialogService, barcode: string, options: DialogShowOptions = {}): Promise<void> {
    await showScanDialog(
      dialogService,
      (dialog) => <ReturnBoxScanGoodsStickerDialogView barcode={barcode} onClose={() => dialog.close()} />,
      { ...options, barrierDismissible: false },
    );
  },
};
