import { MiraboAssetPicture, MiraboFillButton, MiraboLoader } from "qj_mirabo_kit";
import { useLayoutEffect, useRef } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen } from "@/core/navigation/navigation_hook";
import { useNavigator } from "@/core/navigation/navigator_context";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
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

  const mounted = useRef(false);
  const openDialog = useRef<{ controller: ModalController<unknown> | null } | null>(null);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A dialog of a screen that is gone would wait for scans nobody reads.
      openDialog.current?.controller?.close();
      openDialog.current = null;
    };
  }, []);

  useEffects(bloc, (effect: CloseRvkScanEffect) => {
    if (effect.case === "tareOpened" && mounted.current)
      void navigator.push(AppRoutes.closeRvkTare, effect.tare);
  });

  useScanListener(AppRoutes.closeRvk.path, (code) => {
    if (openDialog.current !== null) {
      bloc.add(CloseRvkScanEvent.openTareScanned({ code }));
      if (code.kind === "transferBox") closePopupsThen(undefined, () => mounted.current);
    } else {
      bloc.add(CloseRvkScanEvent.continueTareScanned({ code }));
    }
    return true;
  });

  const onOpenTare = async () => {
    if (bloc.state.isLoading || openDialog.current !== null) return;
    const shown: { controller: ModalController<unknown> | null } = { controller: null };
    openDialog.current = shown;
    await OpenTareDialog.show(dialogService, (dialog) => {
      shown.controller = dialog;
    });
    if (openDialog.current === shown) openDialog.current = null;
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
