import { MiraboSvgAsset } from "qj_mirabo_kit";
import { useContainer } from "@/core/di/container_context";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import type { ToastService } from "@/core/services/toast/toast_service";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { AppUpdateSettingsWidget } from "../widgets/app_update_settings_widget";
import "../widgets/app_update.css";

export interface ForceUpdateScreenProps {
  /** The container's when absent. */
  readonly toastService?: Pick<ToastService, "showSuccessToast">;
  /** The container's when absent. */
  readonly bottomSheetService?: BottomSheetService;
}

/**
 * Shown while the installed version is below the configured minimum. It has no way back: the router's
 * force-update redirect sends every navigation, the back action included, here.
 */
export function ForceUpdateScreen(props: ForceUpdateScreenProps) {
  const container = useContainer();
  const toastService = props.toastService ?? container.get(Tokens.toastService);
  const bottomSheetService = props.bottomSheetService ?? container.get(Tokens.bottomSheetService);
  const l = AppLocalizations.current;
  return (
    <DsScaffold title={l.forceUpdateTitle} allowBack={false} testId="force_update_screen">
      <div className="force-update">
        <div className="force-update__space" />
        <MiraboSvgAsset path={Assets.svg.refresh} width={100} height={100} />
        <div className="force-update__title">{l.forceUpdateDescription}</div>
        <AppUpdateSettingsWidget toastService={toastService} bottomSheetService={bottomSheetService} />
        <div className="force-update__space force-update__space--double" />
      </div>
    </DsScaffold>
  );
}
