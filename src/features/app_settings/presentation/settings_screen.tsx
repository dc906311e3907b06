/*
 * Shows the scanner mode dropdown and the dark theme switch, both drawn from the SettingsBloc
 * state. A user's choice goes to the bloc as an event, and the controls change when the bloc
 * publishes the next state; the screen keeps no copy of the settings.
 */
import { MiraboSwitch } from "qj_mirabo_kit";
import { useMemo } from "react";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboDropdownMenu, QJDropdownMenuItem } from "@/widgets/inputs/mirabo_dropdown_menu";
import { ScannerMode, scannerModeTitle } from "../domain/scanner_mode";
import { SettingsBloc, SettingsEvent } from "./settings_bloc";
import "./settings.css";

/**
 * The settings route's view. The settings holder is the application's one instance, provided by the
 * root view, so there is nothing to create here.
 */
export function SettingsInjector() {
  return <SettingsScreen />;
}

export function SettingsScreen() {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const l = AppLocalizations.current;
  // Built once per mount, so the item objects stay the same across renders and the selected item
  // is always a member of the list.
  const items = useMemo(
    () =>
      ScannerMode.values.map(
        (mode) => new QJDropdownMenuItem(scannerModeTitle(mode, AppLocalizations.current), mode),
      ),
    [],
  );
  // Relies on the items following the order of ScannerMode.values: camera, the second member, has
  // index 1 and so picks items[1].
  const selected = items[state.scannerMode.index]!;

  // The switch callback passes no value on, because changeTheme flips whatever the state holds.
  return (
    <DsScaffold title={l.commonSettings} testId="settings_screen">
      <div className="settings-screen">
        <span className="settings-screen__label">{l.settingsScannerModeLabel}</span>
        <MiraboDropdownMenu
          selected={selected}
          items={items}
          onChanged={(mode) => bloc.add(SettingsEvent.changeScannerMode({ mode }))}
          testId="scanner_mode_dropdown"
        />
        <div className="settings-screen__row">
          <span className="settings-screen__row-label">{l.settingsDarkThemeLabel}</span>
          <MiraboSwitch
            value={state.isDarkTheme}
            size="large"
            semanticLabel={l.settingsDarkThemeLabel}
            onChanged={() => bloc.add(SettingsEvent.changeTheme())}
            testId="dark_theme_switch"
          />
        </div>
      </div>
    </DsScaffold>
  );
}
