/*
 * Keeps the typed identifier in the component and hands it to the bloc only on submit, by button
 * or keyboard. Back from the bloc comes just the loading flag for the button; a failure reaches
 * the worker as a toast from `chooseStorage`, so no error text is drawn here.
 */
import { MiraboFillButton, MiraboInputField } from "qj_mirabo_kit";
import { useState } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { EnterStorageBloc, EnterStorageEvent } from "./enter_storage_bloc";
import "../auth_flow.css";

/** The warehouse choice by typed identifier. Scans do nothing while it is open. */
export function ManualStorageIdScreen() {
  const bloc = useBloc(EnterStorageBloc);
  // Selecting the flag alone spares the screen a render for status changes that leave it as it
  // was.
  const isLoading = useBlocSelector(bloc, (state) => state.status.isLoading);
  const [text, setText] = useState("");
  const l = AppLocalizations.current;

  // As the newest listener it is asked first, so the scan page below never sees a code.
  useScanListener(null, () => true);

  // Trimming can leave nothing, and that is still submitted: the identifier check then fails and
  // the worker sees the error toast.
  const submit = () => bloc.add(EnterStorageEvent.processStorageId({ storageId: text.trim() }));

  return (
    <DsScaffold
      testId="manual_storage_screen"
      bottomSection={
        <DsBottomSectionWidget>
          <MiraboFillButton
            label={l.authContinueButton}
            isLoading={isLoading}
            onPressed={submit}
            testId="continue_button"
          />
        </DsBottomSectionWidget>
      }
    >
      <div className="auth-column">
        <h1 className="auth-title">{l.authEnterStorageIdTitle}</h1>
        <div className="auth-gap" />
        <MiraboInputField
          value={text}
          labelText={l.authStorageIdLabel}
          keyboardType="number"
          textInputAction="done"
          onChanged={(value) => {
            setText(value);
            // Sent on each edit without checking the status, since the bloc ignores it while a
            // choice is loading.
            bloc.add(EnterStorageEvent.clearError());
          }}
          onSubmitted={submit}
          autoFocus
          testId="storage_id_field"
        />
        <div className="auth-column__fill" />
      </div>
    </DsScaffold>
  );
}
