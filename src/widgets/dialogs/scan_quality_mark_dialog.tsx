import { MiraboAssetPicture, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { ChuckOnDoubleTap } from "@/widgets/common/chuck_on_double_tap";
import type { DialogShowOptions } from "./dialog_show_options";
import "./scan_dialog.css";

export interface ScanQualityMarkDialogProps {
  readonly barcode: string;
  /** "Нет маркировки". */
  readonly onNoMark: () => void;
}

/**
 * Asks for the marking code of a good. It takes no scans itself: the screen below reads them while
 * the dialog is open.
 */
export function ScanQualityMarkDialogView({ barcode, onNoMark }: ScanQualityMarkDialogProps) {
  const l = AppLocalizations.current;
  return (
    <ChuckOnDoubleTap>
      <div className="scan-dialog" data-testid="scan_quality_mark_dialog">
        <div className="scan-dialog__barcode" data-testid="dialog_barcode">
          {l.taskGoodShkLabel(barcode)}
        </div>
        <MiraboAssetPicture path={Assets.svg.chestnyZnak} width={100} height={100} />
        <div className="scan-dialog__title" data-testid="quality_mark_dialog_title">
          {l.taskScanQualityMarkSubtitle}
        </div>
        <BottomSheetScannerBtn />
        <div className="scan-dialog__button">
          <MiraboFillLightNeutralButton
            label={l.taskNoQualityMarkButton}
            size="large"
            fillLightNeutralType="brand"
            onPressed={onNoMark}
            testId="quality_mark_no_button"
          />
        </div>
      </div>
    </ChuckOnDoubleTap>
  );
}

export const ScanQualityMarkDialog = {
  /**
   * True when the worker pressed "Нет маркировки"; false when the dialog closed otherwise, and at
   * once when no dialog can be shown.
   */
  async show(
    dialogService: DialogService,
    barcode: string,
    options: DialogShowOptions = {},
  ): Promise<boolean> {
    const result = await dialogService.showSimpleDialog<boolean>((dialog) => {
      options.attach?.(dialog as ModalController<unknown>);
      return <ScanQualityMarkDialogView barcode={barcode} onNoMark={() => dialog.close(true)} />;
    });
    return result === true;
  },
};
