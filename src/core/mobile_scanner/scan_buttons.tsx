import { MiraboFillButton, MiraboFillLightNeutralIconButton } from "qj_mirabo_kit";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useCameraScanner } from "./camera_scanner_context";
import "./mobile_scanner.css";

/** "Отсканировать" under scan prompts: opens the camera scanner; takes no space outside the camera mode. */
export function BottomSheetScannerBtn() {
  const scanner = useCameraScanner();
  if (!scanner.isScanButtonEnabled) return null;
  const onPressed = async () => {
    await scanner.showScannerBottomSheet({ closeOnDetect: true });
  };
  return (
    <MiraboFillButton
      label={AppLocalizations.current.commonScan}
      size="small"
      isEnabled
      isLoading={false}
      type="fill"
      fillType="brand"
      testId="bottom_sheet_scanner_button"
      onPressed={() => void onPressed()}
    />
  );
}

/** The scan icon in a screen's bottom row: opens the camera scanner; nothing outside the camera mode. */
export function ScanIconButton() {
  const scanner = useCameraScanner();
  if (!scanner.isScanButtonEnabled) return null;
  return (
    <span className="qj-scan-icon-button">
      <MiraboFillLightNeutralIconButton
        type="brand"
        iconPath={Assets.svg.scan}
        noSplash
        semanticLabel={AppLocalizations.current.commonScan}
        testId="scan_icon_button"
        onPressed={() => void scanner.showScannerBottomSheet({ closeOnDetect: true })}
      />
    </span>
  );
}
