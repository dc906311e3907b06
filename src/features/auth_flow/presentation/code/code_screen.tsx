import { MiraboOtpField } from "qj_mirabo_kit";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { CodeBloc, CodeEvent, codeAsNumber, maskedPhoneWithCodeOf } from "./code_bloc";
import { ResendCodeButton } from "./resend_code_button";
import "../auth_flow.css";

/** The code step: the worker types the one-time code the marketplace's app shows. */
export function CodeScreen() {
  const bloc = useBloc(CodeBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The typed code lives only here, for as long as the page does.
  const [code, setCode] = useState("");
  const cells = useRef<HTMLInputElement>(null);
  const l = AppLocalizations.current;

  useEffects(bloc, (effect) => {
    if (effect.case === "goToStorageSelect") navigator.go(AppRoutes.scanStorage);
  });

  const status = state.codeConfirmationStatus;
  const isLoading = status.isLoading;

  // After a refused code the worker corrects it at once: the cells take the focus back if anything took it.
  const refused = status.kind === "error";
  useEffect(() => {
    if (refused) cells.current?.focus();
  }, [refused]);

  const onChanged = (text: string) => {
    setCode(text);
    bloc.add(CodeEvent.codeChanged());
  };

  const onCompleted = (text: string) => {
    const current = bloc.state;
    if (text.length !== current.loginCode.codeLength || current.codeConfirmationStatus.isLoading) return;
    const number = codeAsNumber(text);
    if (number !== undefined) bloc.add(CodeEvent.submitCode({ code: number }));
  };

  return (
    <DsScaffold
      testId="code_screen"
      bottomSection={
        <DsBottomSectionWidget>
          <ResendCodeButton
            isLoading={isLoading}
            onResend={() => {
              bloc.add(CodeEvent.resendCode());
              // The press took the focus to the button; the new code goes into the cells.
              cells.current?.focus();
            }}
            clearCode={() => setCode("")}
          />
        </DsBottomSectionWidget>
      }
    >
      <div className="auth-column">
        <h1 className="auth-title">{l.authCodeTitle}</h1>
        <p className="auth-subtitle" data-testid="code_sent_subtitle">
          {l.authCodeSentSubtitle(maskedPhoneWithCodeOf(state))}
        </p>
        <div className="auth-gap" />
        <MiraboOtpField
          length={state.loginCode.codeLength}
          value={code}
          // While the code is checked, the cells keep what was typed.
          onChanged={isLoading ? undefined : onChanged}
          onCompleted={onCompleted}
          errorText={status.kind === "error" ? messageCurrent(status.failure) : undefined}
          autoFocus
          inputRef={cells}
          semanticLabel={l.authCodeTitle}
          testId="code_field"
        />
        <div className="auth-column__fill" />
      </div>
    </DsScaffold>
  );
}
