import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ContainerProvider } from "@/core/di/container_context";
import { Tokens } from "@/core/tokens";
import { FakeClock } from "@/platform/clock/fake_clock";
import { serviceContainer } from "@/test/service_container";
import { ResendCodeButton } from "./resend_code_button";

function setUp(isLoading = false) {
  const clock = new FakeClock();
  const log: string[] = [];
  const services = serviceContainer((provide) => provide(Tokens.clock, clock));
  const view = (loading: boolean) => (
    <StrictMode>
      <ContainerProvider container={services}>
        <ResendCodeButton
          isLoading={loading}
          onResend={() => log.push("resend")}
          clearCode={() => log.push("clear")}
        />
      </ContainerProvider>
    </StrictMode>
  );
  const rendered = render(view(isLoading));
  const button = () => screen.getByTestId("resend_code_button") as HTMLButtonElement;
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { clock, log, button, advance, rerender: (loading: boolean) => rendered.rerender(view(loading)) };
}

describe("ResendCodeButton", () => {
  it("counts 59 seconds down before it can be pressed", () => {
    const { button, advance } = setUp();
    expect(button().textContent).toBe("Отправить повторно (59)");
    expect(button().disabled).toBe(true);
    advance(1000);
    expect(button().textContent).toBe("Отправить повторно (58)");
    advance(57_000);
    expect(button().textContent).toBe("Отправить повторно (1)");
    expect(button().disabled).toBe(true);
    advance(1000);
    expect(button().textContent).toBe("Отправить повторно");
    expect(button().disabled).toBe(false);
    advance(10_000);
    expect(button().textContent).toBe("Отправить повторно");
  });

  it("asks again, empties the code and starts the countdown anew", () => {
    const { button, advance, log } = setUp();
    advance(59_000);
    fireEvent.click(button());
    expect(log).toEqual(["resend", "clear"]);
    expect(button().textContent).toBe("Отправить повторно (59)");
    advance(30_000);
    expect(button().textContent).toBe("Отправить повторно (29)");
    fireEvent.click(button());
    expect(log).toEqual(["resend", "clear"]);
  });

  it("shows its loader and takes no press while the code is checked", () => {
    const { button, advance, log, rerender } = setUp();
    advance(59_000);
    rerender(true);
    expect(button().getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button());
    expect(log).toEqual([]);
  });
});
