import { MiraboFillButton } from "qj_mirabo_kit";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScanQrCodeWidget } from "@/widgets/common/scan_qr_code_widget";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ScanStorageIdBloc, ScanStorageIdEvent } from "./scan_storage_id_bloc";
import "../auth_flow.css";

/** The warehouse choice by scan: every code offered to the screen, of any kind, is read as an identifier. */
export function ScanStorageIdScreen() {
  const bloc = useBloc(ScanStorageIdBloc);
  const isLoading = useBlocSelector(bloc, (state) => state.status.isLoading);
  const navigator = useNavigator();
  const l = AppLocalizations.current;

  useScanListener(null, (code) => {
    bloc.add(ScanStorageIdEvent.processScannedCode({ storageId: code.value }));
    return true;
  });

  return (
    <DsScaffold
      title={l.authScanStorageIdTitle}
      allowBack={false}
      testId="scan_storage_screen"
      bottomSection={
        <DsBottomSectionWidget>
          {/* While a scanned warehouse is being chosen, no second choice can start from the manual page. */}
          <MiraboFillButton
            label={l.authEnterManuallyButton}
            isLoading={isLoading}
            onPressed={() => void navigator.push(AppRoutes.manualStorage)}
            testId="enter_manually_button"
          />
        </DsBottomSectionWidget>
      }
    >
      <div className="auth-scan-prompt">
        <ScanQrCodeWidget kind="storageId" />
      </div>
    </DsScaffold>
  );
}
