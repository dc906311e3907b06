/*
 * Connects the scanner, the open dialog and the navigator to the scan bloc. A scan goes to the
 * bloc as one of two events, chosen by whether the dialog is open. The bloc's loading state comes
 * back to drive the button and the body, and its `tareOpened` effect moves on to the tare page.
 * The screen makes no service call itself.
 */
import { MiraboAssetPicture, MiraboFillButton, MiraboLoader } from "qj_mirabo_kit";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen } from "@/core/navigation/navigation_hook";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import {
  CloseRvkScanBloc,
  type CloseRvkScanEffect,
  CloseRvkScanEvent,
  type CloseRvkScanState,
} from "./close_rvk_scan_bloc";
import { OpenTareDialog } from "./open_tare_dialog";
import "../close_rvk.css";

/**
 * Defined outside the component, so the selector is the same function on every render.
 */
const selectIsLoading = (state: CloseRvkScanState) => state.isLoading;

/**
 * The entry of the tare closing: a tare's sticker continues that tare; "Открыть коробку" and then a sticker
 * opens a new one. Either way an open tare goes on to its content.
 */
export function CloseRvkScanScreen() {
  const bloc = useBloc(CloseRvkScanBloc);
  const dialogService = useService(Tokens.dialogService);
  const navigator = useNavigator();
  const cameraHost = useCameraScanHost();
  const isLoading = useBlocSelector(bloc, selectIsLoading);
  const l = AppLocalizations.current;

  // `mounted` is read through `current` at the time of use, so callbacks that run later see
  // whether the screen is still there.
  const { slot: openDialog, mounted } = useDialogSlot();

  useEffects(bloc, (effect: CloseRvkScanEffect) => {
    // The service may answer after the screen has gone; without the `mounted` check that late
    // answer would still push the tare page.
    if (effect.case === "tareOpened" && mounted.current)
      void navigator.push(AppRoutes.closeRvkTare, effect.tare);
  });

  useScanListener(AppRoutes.closeRvk.path, (code) => {
    // Whether the dialog is open at the moment of the scan decides its meaning: open a new tare,
    // or continue one already opened.
    if (openDialog.isOpen) {
      bloc.add(CloseRvkScanEvent.openTareScanned({ code }));
      // Only a box sticker closes the dialog. After a code of another kind it stays, so the user
      // can scan again while the bloc reports the error.
      if (code.kind === "transferBox") closePopupsThen(undefined, () => mounted.current);
    } else {
      bloc.add(CloseRvkScanEvent.continueTareScanned({ code }));
    }
    return true;
  });

  const onOpenTare = async () => {
    // Reads the bloc's current state, not the rendered `isLoading`, so a tap that comes before the
    // next render is refused too. The second condition keeps another tap from showing a second
    // dialog.
    if (bloc.state.isLoading || openDialog.isOpen) return;
    await openDialog.show((attach) => OpenTareDialog.show(dialogService, { attach }));
  };

  return (
    <DsScaffold
      testId="close_rvk_scan_screen"
      appBar={<MiraboAppBar title={l.closeRvkTitle} action={ActionConfigs.scanByCamera(cameraHost)} />}
      bottomSection={
        <DsBottomSectionWidget>
          <MiraboFillButton
            label={l.closeRvkOpenTareButton}
            size="large"
            fillType="brand"
            isLoading={isLoading}
            onPressed={() => void onOpenTare()}
            testId="open_tare_button"
          />
        </DsBottomSectionWidget>
      }
    >
      <div className="close-rvk-scan">
        {isLoading ? (
          <MiraboLoader size={56} strokeWidth={4} testId="close_rvk_scan_loader" />
        ) : (
          <>
            <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />
            <div className="close-rvk-scan__hint" data-testid="close_rvk_scan_hint">
              {l.closeRvkContinueTareHint}
            </div>
          </>
        )}
      </div>
    </DsScaffold>
  );
}
