/*
 * Shows a form for the proxy host and port and writes it to `ProxyConfig`. The fields are local
 * state seeded once from the config, so typing changes nothing stored until `save` has checked
 * both values; `reset` clears the config first and the fields after. Both handlers wait on the
 * config and look at `mounted` afterwards, so a screen closed meanwhile neither sets state nor
 * navigates.
 */
import {
  digitsOnlyFormatter,
  MiraboFillButton,
  MiraboFillLightNeutralButton,
  MiraboInputField,
} from "qj_mirabo_kit";
import { useState } from "react";
import { useService } from "@/core/di/container_context";
import { usePageNavigator } from "@/core/navigation/page_navigator";
import { ProxyConfig } from "@/core/services/network/proxy_config";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import "./change_proxy.css";
import { useMountedRef } from "@/widgets/common/use_mounted_ref";

/** The port as typed: a decimal integer, else none. */
export function parsePort(text: string): number | undefined {
  const trimmed = text.trim();
  // `Number.parseInt` alone would read "80a" as 80, so the whole text has to match first. A sign
  // passes: "-1" gives -1, which `isValidPort` then refuses.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * As a type guard it also rules out `undefined`, so `save` can hand the parsed port on as a
 * number.
 */
export function isValidPort(port: number | undefined): port is number {
  return port !== undefined && port >= 1 && port <= 65535;
}

/**
 * Edits the developer proxy setting (host and port). Nothing links to it: it is reached by its address.
 */
export function ChangeProxyScreen() {
  const proxyConfig = useService(ProxyConfig);
  const toastService = useService(Tokens.toastService);
  const l = AppLocalizations.current;
  const navigator = usePageNavigator();
  const [host, setHost] = useState(() => proxyConfig.host);
  // The field holds text, so a missing port becomes the empty string.
  const [port, setPort] = useState(() => (proxyConfig.port === undefined ? "" : String(proxyConfig.port)));
  const [hostError, setHostError] = useState<string | undefined>();
  const [portError, setPortError] = useState<string | undefined>();
  const mounted = useMountedRef();

  const clearErrors = () => {
    setHostError(undefined);
    setPortError(undefined);
  };

  const save = async () => {
    const trimmedHost = host.trim();
    const parsedPort = parsePort(port);
    if (trimmedHost === "" || !isValidPort(parsedPort)) {
      // Both fields are judged in the same attempt: host " " with port "0" shows two errors, while
      // a valid host with port "0" shows only the port's.
      setHostError(trimmedHost === "" ? l.debugHostError : undefined);
      setPortError(isValidPort(parsedPort) ? undefined : l.debugPortError);
      return;
    }
    await proxyConfig.save(trimmedHost, parsedPort);
    if (!mounted.current) return;
    await toastService.showSuccessToast(l.debugProxySavedToast);
    // The page may have gone while the toast was awaited; popping then could remove a different
    // page.
    if (mounted.current) navigator.pop();
  };

  const reset = async () => {
    await proxyConfig.clear();
    if (!mounted.current) return;
    // Reached only once `clear` has succeeded; if it rejects, the fields keep their text.
    setHost("");
    setPort("");
    clearErrors();
    // Not awaited, since nothing follows it: the page stays open after a reset.
    void toastService.showSuccessToast(l.debugProxyResetToast);
  };

  return (
    <DsScaffold title={l.debugProxyTitle} testId="change_proxy_screen">
      <div className="change-proxy">
        <MiraboInputField
          value={host}
          onChanged={(text) => {
            setHost(text);
            clearErrors();
          }}
          labelText={l.debugHostLabel}
          hintText="10.0.0.100"
          errorText={hostError}
          keyboardType="url"
          textInputAction="next"
          testId="proxy_host_field"
        />
        <MiraboInputField
          value={port}
          onChanged={(text) => {
            setPort(text);
            clearErrors();
          }}
          onSubmitted={() => void save()}
          labelText={l.debugPortLabel}
          hintText="8080"
          errorText={portError}
          inputFormatters={[digitsOnlyFormatter]}
          keyboardType="number"
          textInputAction="done"
          testId="proxy_port_field"
        />
        <MiraboFillButton
          label={l.debugSaveButton}
          size="large"
          fillType="brand"
          onPressed={() => void save()}
          testId="proxy_save_button"
        />
        <MiraboFillLightNeutralButton
          label={l.debugResetButton}
          size="large"
          onPressed={() => void reset()}
          testId="proxy_reset_button"
        />
      </div>
    </DsScaffold>
  );
}
