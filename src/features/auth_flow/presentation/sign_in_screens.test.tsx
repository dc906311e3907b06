/*
 * Drives the phone and code screens through the DOM with real blocs over fake repository calls and
 * a fake navigator. Each `setUp` builds a bloc, renders its screen and hands back the input with
 * the fakes. A test then types, lets the bloc and React settle, answers the pending request when
 * it wants the reply to arrive, and checks the DOM or the navigator. Until that answer the screen
 * stays in its loading state, which is how the locked field and the busy buttons can be observed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ContainerProvider } from "@/core/di/container_context";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { AppRoutes } from "@/core/navigation/app_routes";
import { NavigatorContext } from "@/core/navigation/navigator_context";
import type { NavigatorStore } from "@/core/navigation/navigator_store";
import { Err, Ok, type Result } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import { Tokens } from "@/core/tokens";
import { FakeClock } from "@/platform/clock/fake_clock";
import { serviceContainer } from "@/test/service_container";
import {
  LoginCodeEntity,
  type LoginConfirmEntity,
  type LoginInfoEntity,
} from "../domain/entities/login_entities";
import type { CodeRepository } from "../domain/repositories/code_repository";
import { CodeBloc } from "./code/code_bloc";
import { CodeScreen } from "./code/code_screen";
import { GoToCodeParams } from "./code/go_to_code_params";
import { PhoneBloc } from "./phone/phone_bloc";
import { PhoneScreen } from "./phone/phone_screen";
import { DeferredCalls } from "./test_fakes";

// Takes the `logService.debug` spy of each `setUp` off again, so the next test starts from the
// real method.
afterEach(() => vi.restoreAllMocks());

/**
 * Only `go` and `push` exist on this navigator, and the cast hides that from the compiler: a
 * screen that starts calling another navigator method needs it added here.
 */
function withNavigator(children: ReactNode) {
  const navigator = { go: vi.fn(() => true), push: vi.fn(async () => undefined) };
  const tree = (
    <NavigatorContext.Provider value={navigator as unknown as NavigatorStore}>
      {children}
    </NavigatorContext.Provider>
  );
  return { navigator, tree };
}

/**
 * `act` makes React apply the state changes that the flushed microtasks cause, so assertions after
 * it see the updated DOM.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
  });

/**
 * `codeLength` decides how many cells the code screen draws and how many digits must be typed
 * before the code is sent.
 */
const loginCode = LoginCodeEntity({ data: "handle-1", code: "", codeLength: 4 });

describe("PhoneScreen", () => {
  function setUp() {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const requestCode = new DeferredCalls<[LoginInfoEntity], LoginCodeEntity>();
    const bloc = new PhoneBloc({ requestCode: requestCode.fn });
    const { navigator, tree } = withNavigator(
      <BlocProvider value={bloc}>
        <PhoneScreen />
      </BlocProvider>,
    );
    render(tree);
    // The test id sits on the field's wrapper, so the real input is looked up inside it.
    const input = screen.getByTestId("phone_field").querySelector("input")!;
    // A function, so that each check queries the button as it is at that moment.
    const button = () => screen.getByTestId("get_code_button") as HTMLButtonElement;
    return { bloc, requestCode, navigator, input, button };
  }

  // `text` replaces the whole content in one change, as a paste does; it is not appended to what
  // the field already holds.
  async function type(input: HTMLInputElement, text: string) {
    fireEvent.change(input, { target: { value: text } });
    await settle();
  }

  it("enables the button for a complete number and pushes the code page with the answer", async () => {
    const { requestCode, navigator, input, button } = setUp();
    expect(button().disabled).toBe(true);
    // Ten bare digits fill the mask, and the field shows them grouped.
    await type(input, "9991234567");
    expect(input.value).toBe("999 123-45-67");
    expect(button().disabled).toBe(false);

    // The request stays unanswered after this click, so the busy button and the ignored edit below
    // are seen while it is pending.
    fireEvent.click(button());
    await settle();
    expect(button().getAttribute("aria-busy")).toBe("true");
    // Typing is ignored while the code is asked for.
    await type(input, "999 123-45-6");
    expect(input.value).toBe("999 123-45-67");

    requestCode.answer(Ok(loginCode));
    await settle();
    expect(navigator.push).toHaveBeenCalledWith(
      AppRoutes.code,
      new GoToCodeParams({ phone: "999 123-45-67", loginCode }),
    );
  });

  // The mask holds ten digits. "+7 999 000-00-01" has eleven and starts with a leading digit from
  // "78", so the 7 is dropped; the 8 goes the same way. In "9 999 000-00-01" the first 9 is no
  // leading digit, so the first ten digits stay and the last is cut. "+7 999 000-00" has only nine
  // digits, so its 7 counts as part of the number, which is still one short.
  it.each([
    ["+7 999 000-00-01", "999 000-00-01", false],
    ["8 999 000-00-01", "999 000-00-01", false],
    ["9 999 000-00-01", "999 900-00-00", false],
    ["+7 999 000-00", "799 900-00-0", true],
  ])("takes the paste %j as %j", async (pasted, shown, disabled) => {
    const { input, button } = setUp();
    await type(input, pasted);
    expect(input.value).toBe(shown);
    expect(button().disabled).toBe(disabled);
  });

  it("says «Неверный формат» for an incomplete number sent with the keyboard, until the next edit", async () => {
    const { requestCode, input } = setUp();
    await type(input, "99912");
    // Enter goes round the disabled button, so five digits reach the bloc; it answers with the
    // format error and asks for no code.
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    expect(screen.getByTestId("phone_field").textContent).toContain("Неверный формат");
    expect(requestCode.calls).toEqual([]);
    await type(input, "999123");
    expect(screen.getByTestId("phone_field").textContent).not.toContain("Неверный формат");
  });
});

describe("CodeScreen", () => {
  function setUp() {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    // Only the confirmation is held back for the test to answer; saving the phone and clearing the
    // storage succeed at once, so they never hold up the flow.
    const confirmCode = new DeferredCalls<[LoginConfirmEntity], void>();
    const ok = async (): Promise<Result<void>> => Ok();
    const repository = {
      confirmCode: confirmCode.fn,
      saveUserPhone: ok,
      clearStorage: ok,
    } as unknown as CodeRepository;
    const bloc = new CodeBloc(repository, new GoToCodeParams({ phone: "999 123-45-67", loginCode }));
    // `CodeScreen` is rendered under a container that provides the clock, which `PhoneScreen`
    // above does without.
    const services = serviceContainer((provide) => provide(Tokens.clock, new FakeClock()));
    const { navigator, tree } = withNavigator(
      <ContainerProvider container={services}>
        <BlocProvider value={bloc}>
          <CodeScreen />
        </BlocProvider>
      </ContainerProvider>,
    );
    render(tree);
    const input = screen.getByTestId("code_field").querySelector("input")!;
    return { bloc, confirmCode, navigator, input };
  }

  async function type(input: HTMLInputElement, text: string) {
    fireEvent.change(input, { target: { value: text } });
    await settle();
  }

  it("sends the code once the cells are full and keeps them while it is checked", async () => {
    const { confirmCode, navigator, input } = setUp();
    expect(screen.getByTestId("code_sent_subtitle").textContent).toBe(
      "Отправили его в профиль Brindale с номером +7 999 123-45-67",
    );
    expect(screen.getByTestId("code_field").querySelectorAll(".mirabo-otp__cell")).toHaveLength(4);
    // Three of four digits send nothing; the fourth sends the code without any button being
    // pressed.
    await type(input, "012");
    expect(confirmCode.calls).toEqual([]);
    await type(input, "0123");
    expect(confirmCode.onlyArgs[0].code).toBe("123");
    expect(screen.getByTestId("resend_code_button").getAttribute("aria-busy")).toBe("true");

    // An edit during the check is ignored, so the cells go on showing the code that was sent.
    await type(input, "01");
    expect(input.value).toBe("0123");

    confirmCode.answer(Ok());
    await settle();
    // The accepted code leads on with `go`, whereas the phone step uses `push`.
    expect(navigator.go).toHaveBeenCalledWith(AppRoutes.scanStorage);
  });

  it("shows a refusal under the cells and clears it with the next edit", async () => {
    const { confirmCode, input } = setUp();
    await type(input, "9999");
    confirmCode.answer(Err(new HttpMethodFailure({ statusCode: 400, message: "Неверный код" })));
    await settle();
    expect(screen.getByTestId("code_field").textContent).toContain("Неверный код");
    // Three digits are also too few to send, so this edit clears the message without starting
    // another check.
    await type(input, "999");
    expect(screen.getByTestId("code_field").textContent).not.toContain("Неверный код");
  });
});
