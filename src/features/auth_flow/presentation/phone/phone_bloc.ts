import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { WrongFormatFailure } from "@/core/failures/app_failures";
import { type Country, Russia } from "@/core/services/warehouse/country";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { type LoginCodeEntity, LoginInfoEntity } from "../../domain/entities/login_entities";
import type { PhoneRepository } from "../../domain/repositories/phone_repository";
import { GoToCodeParams } from "../code/go_to_code_params";
import { fullPhoneNumber } from "../phone_number";

/** A complete number as the mask writes it: "999 123-45-67". */
export const completePhoneLength = 13;

export const PhoneState = defineRecord("PhoneState", {
  phoneStatus: field<NStatus>(),
  /** The number as the phone field shows it, with the mask's space and hyphens. */
  phone: field<string>(),
  /** The answer to the last successful code request. */
  loginCode: nullableField<LoginCodeEntity>(),
  selectedCountry: field<Country>(),
});
export type PhoneState = ValueOf<typeof PhoneState>;

export const initialPhoneState: PhoneState = PhoneState({
  phoneStatus: initialStatus,
  phone: "",
  selectedCountry: Russia,
});

/** 7 followed by the ten typed digits, as one number. */
export function fullPhoneNumberOf(state: PhoneState): number {
  return fullPhoneNumber(state.selectedCountry.phonePrefix, state.phone);
}

export function isLoginButtonEnabled(state: PhoneState): boolean {
  return state.phone.length === completePhoneLength && !state.phoneStatus.isLoading;
}

export const PhoneEvent = defineUnion("PhoneEvent", {
  phoneChanged: { phone: field<string>(), country: nullableField<Country>() },
  submitPhone: {},
});
export type PhoneEvent = ValueOf<typeof PhoneEvent>;

export const PhoneEffect = defineUnion("PhoneEffect", {
  goToCode: { params: field<GoToCodeParams>() },
});
export type PhoneEffect = ValueOf<typeof PhoneEffect>;

/** The phone step of the sign-in: asks for a one-time code for the typed number. */
export class PhoneBloc extends Bloc<PhoneEvent, PhoneState, PhoneEffect> {
  constructor(private readonly repository: PhoneRepository) {
    super(initialPhoneState);
    this.on("phoneChanged", this.onPhoneChanged);
    this.on("submitPhone", this.onSubmitPhone, { policy: "droppable" });
  }

  private onPhoneChanged(event: EventWithTag<PhoneEvent, "phoneChanged">, emit: Emitter<PhoneState>): void {
    emit(this.state.copyWith({ phoneStatus: initialStatus, phone: event.phone }));
  }

  private async onSubmitPhone(_event: unknown, emit: Emitter<PhoneState>): Promise<void> {
    emit(this.state.copyWith({ phoneStatus: loadingStatus }));
    if (this.state.phone.length !== completePhoneLength) {
      emit(this.state.copyWith({ phoneStatus: new ErrorStatus(WrongFormatFailure.instance) }));
      return;
    }
    const entity = LoginInfoEntity({ phone: fullPhoneNumberOf(this.state), resend: false });
    let settled = false;
    await handleAction(
      () => this.repository.requestCode(entity),
      (failure) => {
        settled = true;
        emit(this.state.copyWith({ phoneStatus: new ErrorStatus(failure) }));
      },
      {
        onSuccess: (loginCode) => {
          settled = true;
          emit(this.state.copyWith({ phoneStatus: successStatus, loginCode }));
          this.emitEffect(
            PhoneEffect.goToCode({
              params: new GoToCodeParams({ phone: this.state.phone, loginCode, country: Russia }),
            }),
          );
        },
        // After an unexpected error (already shown as a toast) the field must not stay locked.
        postAction: () => {
          if (!settled) emit(this.state.copyWith({ phoneStatus: initialStatus }));
        },
      },
    );
  }
}
