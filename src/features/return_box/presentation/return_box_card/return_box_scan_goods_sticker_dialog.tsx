import { colorVar, MiraboSvgAsset } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { GoodsStickerFake } from "@/widgets/stickers/goods_sticker_fake";
import "@/widgets/dialogs/scan_dialog.css";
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
    <div className="scan-dialog" data-testid="return_box_goods_sticker_dialog">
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
      <div className="scan-dialog__barcode" data-testid="dialog_barcode">
        {l.returnBoxPendingBarcodeLabel(barcode)}
      </div>
      <div className="scan-dialog__sticker">
        <GoodsStickerFake />
      </div>
      <div className="scan-dialog__title">{l.returnBoxScanAttachedStickerDialogTitle}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const ReturnBoxScanGoodsStickerDialog = {
  /** Settles when the dialog is gone; a tap outside does not close it. At once when none can be shown. */
  async show(dialogService: DialogService, barcode: string, options: DialogShowOptions = {}): Promise<void> {
    await dialogService.showSimpleDialog<void>(
      (dialog) => {
        options.attach?.(dialog as ModalController<unknown>);
        return <ReturnBoxScanGoodsStickerDialogView barcode={barcode} onClose={() => dialog.close()} />;
      },
      { barrierDismissible: false },
    );
  },
};
