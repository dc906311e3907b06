import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus } from "@/core/bloc/n_status";
import { type Country, CountryCodes, Russia } from "@/core/services/warehouse/country";
import { UserPhone } from "@/core/services/warehouse/user_phone";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import {
  type LoginCodeEntity,
  LoginConfirmEntity,
  LoginInfoEntity,
} from "../../domain/entities/login_entities";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import { fullPhoneNumber } from "../phone_number";
import type { GoToCodeParams } from "./go_to_code_params";

export const CodeState = defineRecord("CodeState", {
  /** The code check and the resend. */
  codeConfirmationStatus: field<NStatus>(),
  status: field<NStatus>(),
  country: field<Country>(),
  /** The current code request: its handle and the code length. */
  loginCode: field<LoginCodeEntity>(),
  /** The number as typed on the phone step (masked). */
  phone: field<string>(),
});
export type CodeState = ValueOf<typeof CodeState>;

export function fullPhoneNumberOf(state: CodeState): number {
  return fullPhoneNumber(state.country.phonePrefix, state.phone);
}

/** "+7 999 123-45-67" */
export function maskedPhoneWithCodeOf(state: CodeState): string {
  return `${state.country.phonePrefix} ${state.phone}`;
}

export const CodeEvent = defineUnion("CodeEvent", {
  codeChanged: {},
  /** The typed code read as a whole number (so leading zeros are dropped). */
  submitCode: { code: field<bigint>({ secret: true }) },
  resendCode: {},
});
export type CodeEvent = ValueOf<typeof CodeEvent>;

export const CodeEffect = defineUnion("CodeEffect", {
  goToStorageSelect: {},
});
export type CodeEffect = ValueOf<typeof CodeEffect>;

/** Reads a typed code as the whole number it holds; undefined when it holds anything but digits. */
export function codeAsNumber(text: string): bigint | undefined {
  return /^[0-9]+$/.test(text) ? BigInt(text) : undefined;
}

/**
 * The code step of the sign-in: checks the one-time code and stores what the service returns, or
 * asks for a new code. The worker is signed in only after the warehouse choice.
 */
export class CodeBloc extends Bloc<CodeEvent, CodeState, CodeEffect> {
  constructor(
    private readonly repository: CodeRepository,
    params: GoToCodeParams,
  ) {
    super(
      CodeState({
        codeConfirmationStatus: initialStatus,
        status: initialStatus,
        country: Russia,
        loginCode: params.loginCode,
        phone: params.phone,
      }),
    );
    this.on("codeChanged", this.onCodeChanged);
    this.on("submitCode", this.onSubmitCode, { policy: "droppable" });
    this.on("resendCode", this.onResendCode, { policy: "droppable" });
  }

  private onCodeChanged(_event: unknown, emit: Emitter<CodeState>): void {
    emit(this.state.copyWith({ codeConfirmationStatus: initialStatus, status: initialStatus }));
  }

  private async onSubmitCode(
    event: EventWithTag<CodeEvent, "submitCode">,
    emit: Emitter<CodeState>,
  ): Promise<void> {
    emit(this.state.copyWith({ codeConfirmationStatus: loadingStatus }));
    const entity = LoginConfirmEntity({ code: event.code.toString(), token: this.state.loginCode.data });
    let settled = false;
    await handleAction(
      () => this.repository.confirmCode(entity),
      (failure) => {
        settled = true;
        emit(this.state.copyWith({ codeConfirmationStatus: new ErrorStatus(failure) }));
      },
      {
        // The status stays loading: the screen is replaced by the warehouse choice.
        onSuccess: async () => {
          settled = true;
          await this.repository.saveUserPhone(
            UserPhone({ phone: this.state.phone, countryCode: CountryCodes.ru }),
          );
          await this.repository.clearStorage();
          this.emitEffect(CodeEffect.goToStorageSelect());
        },
        // After an unexpected error (already shown as a toast) the code can be typed again.
        postAction: () => {
          if (!settled) emit(this.state.copyWith({ codeConfirmationStatus: initialStatus }));
        },
      },
    );
  }

  private async onResendCode(_event: unknown, emit: Emitter<CodeState>): Promise<void> {
    const entity = LoginInfoEntity({ phone: fullPhoneNumberOf(this.state), resend: true });
    await handleAction(
      () => this.repository.login(entity),
      (failure) => emit(this.state.copyWith({ codeConfirmationStatus: new ErrorStatus(failure) })),
      {
        onSuccess: (loginCode) =>
          emit(
            this.state.copyWith({ loginCode, codeConfirmationStatus: initialStatus, status: initialStatus }),
          ),
      },
    );
  }
}
