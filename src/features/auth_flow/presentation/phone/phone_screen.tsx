/*
 * Draws the phone step from the bloc's state and sends the worker's actions back as events: an
 * edit becomes `phoneChanged`, while the button and the keyboard's submit both become
 * `submitPhone`. The number in the field is the bloc's, not the component's, so an edit shows only
 * once the state carries it. The way on to the code page is the bloc's decision too, announced as
 * a `goToCode` effect with the params for that page.
 */
import { MiraboFillButton, MiraboPhoneField } from "qj_mirabo_kit";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { AppLocalizations } from "@/generated/app_localizations";
import { ChuckOnDoubleTap } from "@/widgets/common/chuck_on_double_tap";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { blurOnDrag } from "../blur_on_drag";
import { leadingPhoneDigits } from "../phone_number";
import { isLoginButtonEnabled, PhoneBloc, PhoneEvent } from "./phone_bloc";
import "../auth_flow.css";

/** The phone step: the worker types the number registered with the marketplace. */
export function PhoneScreen() {
  const bloc = useBloc(PhoneBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const l = AppLocalizations.current;

  // Navigation hangs on an effect and not on the state, so rendering the same state again does not
  // push the code page a second time.
  useEffects(bloc, (effect) => {
    if (effect.case === "goToCode") void navigator.push(AppRoutes.code, effect.params);
  });

  // Withholds both field handlers during the request, so the number on screen stays the one that
  // was sent.
  const isLoading = state.phoneStatus.isLoading;
  const country = state.selectedCountry;
  // The keyboard reaches this without passing `isLoginButtonEnabled`, so the bloc must itself
  // answer an incomplete number, which it does with an error status.
  const submit = () => bloc.add(PhoneEvent.submitPhone());

  return (
    <DsScaffold
      showAppBar={false}
      testId="phone_screen"
      bottomSection={
        <DsBottomSectionWidget>
          <MiraboFillButton
            label={l.authGetCodeButton}
            isEnabled={isLoginButtonEnabled(state)}
            isLoading={isLoading}
            onPressed={submit}
            testId="get_code_button"
          />
        </DsBottomSectionWidget>
      }
    >
      <div className="auth-column" onTouchMove={blurOnDrag}>
        <ChuckOnDoubleTap>
          <div className="auth-column__hotspot" />
        </ChuckOnDoubleTap>
        <h1 className="auth-title">{l.authPhoneTitle}</h1>
        <p className="auth-subtitle">{l.authPhoneSubtitle}</p>
        <div className="auth-gap" />
        <MiraboPhoneField
          value={state.phone}
          country={{
            code: country.phonePrefix,
            mask: country.mask,
            leadingDigits: leadingPhoneDigits(country.phonePrefix),
          }}
          errorText={
            state.phoneStatus.kind === "error" ? messageCurrent(state.phoneStatus.failure) : undefined
          }
          onChanged={isLoading ? undefined : (phone) => bloc.add(PhoneEvent.phoneChanged({ phone }))}
          onSubmitted={isLoading ? undefined : submit}
          autoFocus
          testId="phone_field"
        />
      </div>
    </DsScaffold>
  );
}
