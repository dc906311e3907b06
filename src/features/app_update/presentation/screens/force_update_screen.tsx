import { MiraboSvgAsset } from "qj_mirabo_kit";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { AppUpdateSettingsWidget } from "../widgets/app_update_settings_widget";
import "../widgets/app_update.css";

/**
 * Shown while the installed version is below the configured minimum. It has no way back: the router's
 * force-update redirect sends every navigation, the back action included, here.
 */
export function ForceUpdateScreen() {
  const l = AppLocalizations.current;
  return (
    <DsScaffold title={l.forceUpdateTitle} allowBack={false} testId="force_update_screen">
      <div className="force-update">
        <div className="force-update__space" />
        <MiraboSvgAsset path={Assets.svg.refresh} width={100} height={100} />
        <div className="force-update__title">{l.forceUpdateDescription}</div>
        <AppUpdateSettingsWidget />
        <div className="force-update__space force-update__space--double" />
      </div>
    </DsScaffold>
  );
}
