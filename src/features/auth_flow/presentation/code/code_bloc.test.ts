import { afterEach, describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure, ServerTimeoutFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { CountryCodes } from "@/core/services/warehouse/country";
import { UserPhone } from "@/core/services/warehouse/user_phone";
import { LoginCodeEntity, LoginConfirmEntity, LoginInfoEntity } from "../../domain/entities/login_entities";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import { DeferredCalls } from "../test_fakes";
import {
  CodeBloc,
  CodeEffect,
  CodeEvent,
  codeAsNumber,
  fullPhoneNumberOf,
  maskedPhoneWithCodeOf,
} from "./code_bloc";
import { GoToCodeParams } from "./go_to_code_params";

const firstCode = LoginCodeEntity({ data: "handle-1", code: "", codeLength: 4 });
const params = new GoToCodeParams({ phone: "999 123-45-67", loginCode: firstCode });

function setUp() {
  const confirmCode = new DeferredCalls<[LoginConfirmEntity], void>();
  const login = new DeferredCalls<[LoginInfoEntity], LoginCodeEntity>();
  const steps: string[] = [];
  const repository: Omit<CodeRepository, "saveStorageInfo" | "getStorage"> = {
    confirmCode: confirmCode.fn,
    login: login.fn,
    saveUserPhone: async (phone): Promise<Result<void>> => {
      steps.push(`saveUserPhone ${String(phone)}`);
      return Ok();
    },
    clearStorage: async (): Promise<Result<void>> => {
      steps.push("clearStorage");
      return Ok();
    },
  };
  const bloc = new CodeBloc(repository as CodeRepository, params);
  blocs.push(bloc);
  const effects: CodeEffect[] = [];
  bloc.effectStream.subscribe((effect) => {
    steps.push(String(effect));
    effects.push(effect);
  });
  return { bloc, confirmCode, login, steps, effects };
}

const blocs: CodeBloc[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe("CodeBloc", () => {
  it("starts from the route argument and writes the number with its prefix", () => {
    const { bloc } = setUp();
    expect(bloc.state.loginCode).toBe(firstCode);
    expect(maskedPhoneWithCodeOf(bloc.state)).toBe("+7 999 123-45-67");
    expect(fullPhoneNumberOf(bloc.state)).toBe(79991234567);
  });

  it("sends the code as the text of its number with the request handle, then saves the phone, forgets the warehouse and moves on", async () => {
    const { bloc, confirmCode, steps, effects } = setUp();
    bloc.add(CodeEvent.submitCode({ code: codeAsNumber("0123")! }));
    await flushMicrotasks();
    expect(bloc.state.codeConfirmationStatus).toBe(loadingStatus);
    expect(confirmCode.onlyArgs[0]).toEqual(LoginConfirmEntity({ code: "123", token: "handle-1" }));

    confirmCode.answer(Ok());
    await flushMicrotasks();
    expect(steps).toEqual([
      `saveUserPhone ${String(UserPhone({ phone: "999 123-45-67", countryCode: CountryCodes.ru }))}`,
      "clearStorage",
      "CodeEffect.goToStorageSelect()",
    ]);
    expect(effects).toEqual([CodeEffect.goToStorageSelect()]);
    expect(bloc.state.codeConfirmationStatus).toBe(loadingStatus);
  });

  it("checks one code at a time and shows a refusal until the code is edited", async () => {
    const { bloc, confirmCode, effects } = setUp();
    bloc.add(CodeEvent.submitCode({ code: 1234n }));
    bloc.add(CodeEvent.submitCode({ code: 1234n }));
    await flushMicrotasks();
    expect(confirmCode.calls).toHaveLength(1);

    const refused = new HttpMethodFailure({ statusCode: 400, message: "Неверный код" });
    confirmCode.answer(Err(refused));
    await flushMicrotasks();
    expect(bloc.state.codeConfirmationStatus).toEqual(new ErrorStatus(refused));
    expect(effects).toEqual([]);

    bloc.add(CodeEvent.codeChanged());
    await flushMicrotasks();
    expect(bloc.state.codeConfirmationStatus).toBe(initialStatus);
  });

  it("asks again with resend and takes the new request handle and length", async () => {
    const { bloc, login, confirmCode } = setUp();
    bloc.add(CodeEvent.resendCode());
    bloc.add(CodeEvent.resendCode());
    await flushMicrotasks();
    expect(login.calls).toHaveLength(1);
    expect(login.onlyArgs[0]).toEqual(LoginInfoEntity({ phone: 79991234567, resend: true }));
    expect(bloc.state.codeConfirmationStatus).toBe(initialStatus);

    const secondCode = LoginCodeEntity({ data: "handle-2", code: "", codeLength: 6 });
    login.answer(Ok(secondCode));
    await flushMicrotasks();
    expect(bloc.state.loginCode).toEqual(secondCode);

    bloc.add(CodeEvent.submitCode({ code: 123456n }));
    await flushMicrotasks();
    expect(confirmCode.onlyArgs[0].token).toBe("handle-2");
  });

  it("keeps the old code request when the resend fails", async () => {
    const { bloc, login } = setUp();
    bloc.add(CodeEvent.resendCode());
    await flushMicrotasks();
    login.answer(Err(ServerTimeoutFailure.instance));
    await flushMicrotasks();
    expect(bloc.state.codeConfirmationStatus).toEqual(new ErrorStatus(ServerTimeoutFailure.instance));
    expect(bloc.state.loginCode).toBe(firstCode);
  });

  it("never writes the code in the text forms of its values", () => {
    const texts = [
      String(CodeEvent.submitCode({ code: 987654n })),
      String(LoginConfirmEntity({ code: "987654", token: "handle-secret" })),
      String(params),
    ];
    for (const text of texts) {
      expect(text).not.toContain("987654");
      expect(text).not.toContain("handle");
    }
  });

  it.each([
    ["0123", 123n],
    ["1234", 1234n],
    ["12a4", undefined],
    ["", undefined],
  ])("reads the typed code %j as %s", (text, number) => {
    expect(codeAsNumber(text)).toBe(number);
  });
});
