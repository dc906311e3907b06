import { colorVar, MiraboSvgAsset } from "qj_mirabo_kit";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { ScanDialogFrame, showScanDialog } from "@/widgets/dialogs/scan_dialog_frame";
import { GoodsStickerFake } from "@/widgets/stickers/goods_sticker_fake";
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
        <button
          type="button"
          className="return-box__dialog-close"
          aria-label={l.commonClose}
          data-testid="return_box_goods_sticker_dialog_close"
          onClick={onClose}
        >
          <MiraboSvgAsset
            path={Assets.images.system.cross}
            color={colorVar("textPrimary")}
            width={24}
            height={24}
          />
        </button>
      }
      barcode={l.returnBoxPendingBarcodeLabel(barcode)}
      picture={
        <div className="scan-dialog__sticker">
          <GoodsStickerFake />
        </div>
      }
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
