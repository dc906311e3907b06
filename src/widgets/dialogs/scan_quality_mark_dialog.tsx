import { MiraboAssetPicture, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { ChuckOnDoubleTap } from "@/widgets/common/chuck_on_double_tap";
import type { DialogShowOptions } from "./dialog_show_options";
import { ScanDialogFrame, showScanDialog } from "./scan_dialog_frame";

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
      <ScanDialogFrame
        testId="scan_quality_mark_dialog"
        barcode={l.taskGoodShkLabel(barcode)}
        picture={<MiraboAssetPicture path={Assets.svg.chestnyZnak} width={100} height={100} />}
        title={l.taskScanQualityMarkSubtitle}
        titleTestId="quality_mark_dialog_title"
      >
        <div className="scan-dialog__button">
          <MiraboFillLightNeutralButton
            label={l.taskNoQualityMarkButton}
            size="large"
            fillLightNeutralType="brand"
            onPressed={onNoMark}
            testId="quality_mark_no_button"
          />
        </div>
      </ScanDialogFrame>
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
    const result = await showScanDialog<boolean>(
      dialogService,
      (dialog) => <ScanQualityMarkDialogView barcode={barcode} onNoMark={() => dialog.close(true)} />,
      options,
    );
    return result === true;
  },
};
