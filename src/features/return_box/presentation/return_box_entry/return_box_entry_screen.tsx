/*
 * Waits for a scanned sticker and carries its value to the return-box list route. The scan
 * listener sorts codes by kind and passes the accepted ones to the bloc as events; the bloc
 * answers with an effect, and the effect handler does the navigation. The screen keeps no state of
 * its own, and it finds its bloc through the provider that the injector wraps around it.
 */
import { MiraboPlaceholder } from "qj_mirabo_kit";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { ValueScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { ReturnBoxEntryBloc, ReturnBoxEntryEvent } from "./return_box_entry_bloc";
import "../return_box.css";

/** The "returnBoxEntry" route's view: a new `ReturnBoxEntryBloc`, closed with the page. */
export function ReturnBoxEntryInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(ReturnBoxEntryBloc)}>
      <ReturnBoxEntryScreen />
    </BlocProvider>
  );
}

/** Asks for the sticker of a box of the supply; that box's return boxes open over this screen. */
export function ReturnBoxEntryScreen() {
  const bloc = useBloc(ReturnBoxEntryBloc);
  const navigator = useNavigator();
  const toastService = useService(Tokens.toastService);
  const voiceover = useService(Tokens.voiceoverService);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;

  useScanListener(AppRoutes.returnBoxEntry.path, (code) => {
    // Only the kind of code is checked here. The success sound therefore confirms a readable
    // sticker and not that the box exists; an unknown box shows up later, when the list is loaded.
    // A code of another kind ends in the toast and never reaches the bloc.
    if (code instanceof ValueScannedCode) {
      voiceover.successSound();
      bloc.add(ReturnBoxEntryEvent.supplyScanned({ sourceBoxCode: code.value }));
    } else {
      void toastService.showErrorToast(l.returnBoxEntryScanError);
    }
    return true;
  });

  useEffects(bloc, (effect) => {
    // The supply is not known at this point, so `giId` is null. That makes the list bloc load by
    // `sourceBoxCode` and take the supply from the reply.
    void navigator.push(
      AppRoutes.returnBoxList,
      ReturnBoxFlowParams({ giId: null, sourceBoxCode: effect.sourceBoxCode }),
    );
  });

  return (
    <DsScaffold
      testId="return_box_entry_screen"
      appBar={
        <MiraboAppBar
          title={l.moreDepersonalizationTitle}
          hasRoundCorners={false}
          action={ActionConfigs.scanByCamera(cameraHost)}
        />
      }
    >
      <div className="return-box__placeholder">
        <MiraboPlaceholder
          testId="return_box_entry_prompt"
          picturePath={Assets.svg.scanQR}
          title={l.returnBoxEntryScanTitle}
          description={l.returnBoxEntryScanSubtitle}
        />
      </div>
    </DsScaffold>
  );
}
