import { afterEach, describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { WrongFormatFailure } from "@/core/failures/app_failures";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { Russia } from "@/core/services/warehouse/country";
import { LoginCodeEntity, LoginInfoEntity } from "../../domain/entities/login_entities";
import { GoToCodeParams } from "../code/go_to_code_params";
import { DeferredCalls } from "../test_fakes";
import { isLoginButtonEnabled, PhoneBloc, PhoneEffect, PhoneEvent, type PhoneState } from "./phone_bloc";

const loginCode = LoginCodeEntity({ data: "handle-1", code: "", codeLength: 4 });

function setUp() {
  const requestCode = new DeferredCalls<[LoginInfoEntity], LoginCodeEntity>();
  const bloc = new PhoneBloc({ requestCode: requestCode.fn });
  const effects: PhoneEffect[] = [];
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  blocs.push(bloc);
  return { bloc, requestCode, effects };
}

const blocs: PhoneBloc[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

async function typed(bloc: PhoneBloc, phone: string) {
  bloc.add(PhoneEvent.phoneChanged({ phone }));
  await flushMicrotasks();
}

describe("PhoneBloc", () => {
  it("asks for a code for 7 and the ten typed digits, then opens the code step with the answer", async () => {
    const { bloc, requestCode, effects } = setUp();
    await typed(bloc, "999 123-45-67");
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();

    expect(bloc.state.phoneStatus).toBe(loadingStatus);
    expect(isLoginButtonEnabled(bloc.state)).toBe(false);
    expect(requestCode.onlyArgs[0]).toEqual(LoginInfoEntity({ phone: 79991234567, resend: false }));

    requestCode.answer(Ok(loginCode));
    await flushMicrotasks();
    expect(bloc.state.phoneStatus).toBe(successStatus);
    expect(bloc.state.loginCode).toEqual(loginCode);
    expect(effects).toEqual([
      PhoneEffect.goToCode({
        params: new GoToCodeParams({ phone: "999 123-45-67", loginCode, country: Russia }),
      }),
    ]);
  });

  it("sends one request for a submit repeated while the first is running", async () => {
    const { bloc, requestCode } = setUp();
    await typed(bloc, "999 123-45-67");
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();
    expect(requestCode.calls).toHaveLength(1);

    requestCode.answer(Ok(loginCode));
    await flushMicrotasks();
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();
    expect(requestCode.calls).toHaveLength(2);
    expect(requestCode.calls[1]!.args[0].resend).toBe(false);
  });

  it("shows a failed request under the field until the number is edited", async () => {
    const { bloc, requestCode, effects } = setUp();
    await typed(bloc, "999 123-45-67");
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();
    requestCode.answer(Err(ServerConnectionFailure.instance));
    await flushMicrotasks();

    expect(bloc.state.phoneStatus).toEqual(new ErrorStatus(ServerConnectionFailure.instance));
    expect(effects).toEqual([]);
    await typed(bloc, "999 123-45-6");
    expect(bloc.state.phoneStatus).toBe(initialStatus);
    expect(bloc.state.phone).toBe("999 123-45-6");
  });

  it("refuses an incomplete number without asking the service", async () => {
    const { bloc, requestCode } = setUp();
    await typed(bloc, "999 123-45-6");
    bloc.add(PhoneEvent.submitPhone());
    await flushMicrotasks();
    expect(bloc.state.phoneStatus).toEqual(new ErrorStatus(WrongFormatFailure.instance));
    expect(requestCode.calls).toEqual([]);
  });

  it.each([
    ["", initialStatus, false],
    ["999 123-45-6", initialStatus, false],
    ["999 123-45-67", initialStatus, true],
    ["999 123-45-67", new ErrorStatus(ServerConnectionFailure.instance), true],
    ["999 123-45-67", loadingStatus, false],
  ])("enables the button for %j with %s: %s", (phone, phoneStatus, enabled) => {
    const state = setUp().bloc.state.copyWith({ phone, phoneStatus }) as PhoneState;
    expect(isLoginButtonEnabled(state)).toBe(enabled);
  });
});
