import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import type { DialogShowOptions } from "@/widgets/dialogs/dialog_show_options";
import { GoodsStickerFake } from "@/widgets/stickers/goods_sticker_fake";
import "@/widgets/dialogs/scan_dialog.css";

/** Asks for a goods sticker on the good of `barcode`; it has no buttons and takes no scans itself. */
export function AssignGoodStickerDialogView({ barcode }: { readonly barcode: string }) {
  const l = AppLocalizations.current;
  return (
    <div className="scan-dialog" data-testid="assign_good_sticker_dialog">
      <div className="scan-dialog__barcode" data-testid="dialog_barcode">
        {l.taskGoodShkLabel(barcode)}
      </div>
      <div className="scan-dialog__sticker">
        <GoodsStickerFake />
      </div>
      <div className="scan-dialog__title">{l.taskAssignStickerSubtitle}</div>
      <BottomSheetScannerBtn />
    </div>
  );
}

export const AssignGoodStickerDialog = {
  /** Settles when the dialog closes (a tap outside, or closed from outside); at once when none can be shown. */
  async show(dialogService: DialogService, barcode: string, options: DialogShowOptions = {}): Promise<void> {
    await dialogService.showSimpleDialog<void>((dialog) => {
      options.attach?.(dialog as ModalController<unknown>);
      return <AssignGoodStickerDialogView barcode={barcode} />;
    });
  },
};
