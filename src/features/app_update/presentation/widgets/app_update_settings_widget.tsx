/*
 * Renders one of five actions for the updater bloc's current progress and sends button presses
 * back as events. Data runs one way: the bloc's state picks the content, a press adds an event,
 * and the panel changes when the bloc emits a new state. One-off effects travel separately and
 * surface as a toast. The panel keeps no state of its own, so version, last check and progress all
 * come from the same bloc state. The manual download route bypasses the bloc and opens a bottom
 * sheet.
 */
import { MiraboInlineButton, MiraboProgressLinear } from "qj_mirabo_kit";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { UpdaterBloc, UpdaterEffect, UpdaterEvent } from "../updater_bloc";
import { AppInstallInstructionBottomSheet } from "./app_install_instruction_bottom_sheet";
import "./app_update.css";

/** The locale's numeric date followed by its hour and minute ("02.01.2025 03:04" in Russian). */
export function formatLastCheckAt(date: Date, locale = "ru"): string {
  // Date and time are formatted separately and joined with one space, because a single formatter
  // with all these fields would put the locale's own separator between them, such as a comma in
  // Russian.
  const day = new Intl.DateTimeFormat(locale, { day: "2-digit", month: "2-digit", year: "numeric" }).format(
    date,
  );
  const time = new Intl.DateTimeFormat(locale, { hour: "2-digit", minute: "2-digit" }).format(date);
  return `${day} ${time}`;
}

/** The update panel: version, last check, and the one action the update progress allows. */
export function AppUpdateSettingsWidget() {
  const toastService = useService(Tokens.toastService);
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const bloc = useBloc(UpdaterBloc);
  const state = useBlocState(bloc);
  const l = AppLocalizations.current;

  // A success toast is an effect rather than state, so a later re-render does not show it again.
  // Other effects are ignored here, and `void` marks the toast's promise as deliberately not
  // awaited.
  useEffects(bloc, (effect) => {
    if (UpdaterEffect.latestVersionInstalled.is(effect))
      void toastService.showSuccessToast(l.moreUpToDateToast);
  });

  const progress = state.updateProgress;
  let action: ReactNode;
  // There is no default branch: a progress case added without one here leaves `action` undefined,
  // and React then renders nothing in its place.
  switch (progress.case) {
    case "idle":
      action = (
        <MiraboInlineButton
          label={l.moreCheckUpdatesButton}
          size="nano"
          onPressed={() => bloc.add(UpdaterEvent.checkForUpdatesRequested())}
          testId="update_check_button"
        />
      );
      break;
    case "available":
      action = (
        <MiraboInlineButton
          label={l.moreDownloadUpdateButton(progress.version)}
          size="nano"
          onPressed={() => bloc.add(UpdaterEvent.downloadUpdateRequested())}
          testId="update_download_button"
        />
      );
      break;
    case "downloading":
      // The label takes the percentage as it is, while the bar takes a fraction: 45 percent is
      // passed to the label as 45 and to the bar as 0.45.
      action = (
        <div className="app-update-panel__downloading">
          <span className="app-update-panel__text">{l.moreDownloadingUpdateLabel(progress.percent)}</span>
          <MiraboProgressLinear value={progress.percent / 100} width={200} testId="update_progress" />
          <MiraboInlineButton
            inlineType="danger"
            label={l.moreCancelUpdateButton}
            size="nano"
            onPressed={() => bloc.add(UpdaterEvent.cancelDownloadRequested())}
            testId="update_cancel_button"
          />
        </div>
      );
      break;
    case "downloaded":
      // The label and the site button do not depend on an install attempt; they appear beside the
      // install button as soon as the progress is `downloaded`.
      action = (
        <div className="app-update-panel__downloaded">
          <MiraboInlineButton
            label={l.moreInstallUpdateButton(progress.version)}
            size="nano"
            onPressed={() => bloc.add(UpdaterEvent.installUpdateRequested())}
            testId="update_install_button"
          />
          <span className="app-update-panel__text" style={{ marginTop: 16 }}>
            {l.moreInstallFailedLabel}
          </span>
          <span style={{ marginTop: 4 }}>
            <MiraboInlineButton
              label={l.moreDownloadFromSiteButton}
              size="small"
              onPressed={() => void AppInstallInstructionBottomSheet.show(bottomSheetService)}
              testId="update_from_site_button"
            />
          </span>
        </div>
      );
      break;
    case "installing":
      action = <span className="app-update-panel__text">{l.moreInstallingUpdateLabel}</span>;
      break;
  }

  // The last check needs both a stored time and `isLatestVersionInstalled`, so a known check time
  // alone does not bring the line up.
  return (
    <div className="app-update-panel" data-testid="app_update_panel">
      {state.appVersion !== "" && (
        <span className="app-update-panel__version" data-testid="app_version">
          {l.moreVersionLabel(state.appVersion, state.buildNumber)}
        </span>
      )}
      {state.lastCheckAt !== null && state.isLatestVersionInstalled && (
        <span className="app-update-panel__last-check" data-testid="update_last_check">
          {l.moreLastCheckLabel(formatLastCheckAt(state.lastCheckAt))}
        </span>
      )}
      {action}
    </div>
  );
}
