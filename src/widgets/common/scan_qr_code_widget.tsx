import { MiraboAssetPicture } from "qj_mirabo_kit";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import "./common.css";

/** What a scan prompt asks for. */
export const ScanTitle = { box: "box", storageId: "storageId", custom: "custom" } as const;
export type ScanTitle = (typeof ScanTitle)[keyof typeof ScanTitle];

export function scanTitleText(kind: ScanTitle, customText?: string): string {
  const l = AppLocalizations.current;
  switch (kind) {
    case "box":
      return l.commonScanBoxStickerTitle;
    case "storageId":
      return l.commonScanStorageIdStickerTitle;
    case "custom":
      return customText ?? "";
  }
}

export interface ScanQrCodeWidgetProps {
  kind: ScanTitle;
  /** The title of the `custom` kind. */
  customText?: string;
  /** Leave out the camera-scan button. False when absent. */
  hideScannerButton?: boolean;
}

/** The scan prompt: a picture, what to scan, and the camera-scan button. */
export function ScanQrCodeWidget(props: ScanQrCodeWidgetProps) {
  const showButton = !(props.hideScannerButton ?? false);
  return (
    <div className="scan-prompt" data-testid="scan_qr_code_widget">
      <div className="scan-prompt__picture">
        <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
      </div>
      <div className="scan-prompt__title" data-testid="scan_prompt_title">
        {scanTitleText(props.kind, props.customText)}
      </div>
      {showButton && (
        <div className="scan-prompt__button">
          <BottomSheetScannerBtn />
        </div>
      )}
    </div>
  );
}
