/*
 * Drives the proxy screen with a real `ProxyConfig` and local storage service over a fake
 * preferences store, so a save is checked by the values that reach the store; toast and navigator
 * are stubs with spies. `setup` must be awaited before a field is touched, as it loads the stored
 * setting and then renders. The helpers find elements by test id, and `press` also lets the
 * asynchronous handler run on before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ContainerProvider } from "@/core/di/container_context";
import { PageNavigatorProvider } from "@/core/navigation/page_navigator";
import { ProxyConfig } from "@/core/services/network/proxy_config";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { Tokens } from "@/core/tokens";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { serviceContainer } from "@/test/service_container";
import { ChangeProxyScreen } from "./change_proxy_screen";

async function setup(stored: { proxy_host?: string; proxy_port?: number } = {}) {
  const store = new FakePreferencesStore(stored);
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  const proxyConfig = new ProxyConfig(localStorage);
  // The screen reads host and port from the config on its first render only, so the config has to
  // be ready before `render`.
  await proxyConfig.init();
  // The stub resolves at once because `save` awaits the toast before it leaves; a promise left
  // pending would keep `pop` from being called.
  const toastService = { showSuccessToast: vi.fn(async () => {}) };
  const navigator = { canPop: () => true, pop: vi.fn() };
  const services = serviceContainer((provide) => {
    provide(ProxyConfig, proxyConfig);
    provide(Tokens.toastService, toastService);
  });
  render(
    <ContainerProvider container={services}>
      <PageNavigatorProvider navigator={navigator}>
        <ChangeProxyScreen />
      </PageNavigatorProvider>
    </ContainerProvider>,
  );
  return { store, proxyConfig, toastService, navigator };
}

function input(testId: string): HTMLInputElement {
  const host = screen.getByTestId(testId);
  // The test id may sit on the input itself or on an element around it; both cases lead to the
  // input.
  return (host.tagName === "INPUT" ? host : host.querySelector("input")) as HTMLInputElement;
}

function type(testId: string, text: string) {
  fireEvent.change(input(testId), { target: { value: text } });
}

async function press(testId: string) {
  // The button handlers drop their promises, so the microtasks are flushed inside `act` to let the
  // storage write, the toast and the state updates finish.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await flushMicrotasks();
  });
}

/**
 * Both error texts begin with this word, and matches come in document order: host before port.
 */
const errors = () => screen.queryAllByText(/^Введите/).map((node) => node.textContent);

afterEach(() => vi.restoreAllMocks());

describe("ChangeProxyScreen", () => {
  it("starts with the stored setting", async () => {
    await setup({ proxy_host: "10.1.1.1", proxy_port: 3128 });
    expect(input("proxy_host_field").value).toBe("10.1.1.1");
    expect(input("proxy_port_field").value).toBe("3128");
  });

  it("saves a trimmed host and a valid port, shows the toast and leaves", async () => {
    const { store, toastService, navigator } = await setup();
    type("proxy_host_field", "  10.0.0.7 ");
    type("proxy_port_field", "8888");
    await press("proxy_save_button");
    expect(store.values.get("proxy_host")).toBe("10.0.0.7");
    // The port is stored as a number, not as the typed text.
    expect(store.values.get("proxy_port")).toBe(8888);
    expect(toastService.showSuccessToast).toHaveBeenCalledWith("Прокси сохранён");
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // 0 and 65536 lie just outside the range 1 to 65535. In the last row the host is one space,
  // which trimming makes empty, so both errors appear.
  it.each<[string, string, string, string[]]>([
    ["empty host", "", "8080", ["Введите хост"]],
    ["port 0", "10.0.0.7", "0", ["Введите порт 1–65535"]],
    ["port 65536", "10.0.0.7", "65536", ["Введите порт 1–65535"]],
    ["empty port", "10.0.0.7", "", ["Введите порт 1–65535"]],
    ["both missing", " ", "", ["Введите хост", "Введите порт 1–65535"]],
  ])("%s saves nothing and shows only its errors", async (_name, host, port, expected) => {
    const { store, navigator } = await setup();
    type("proxy_host_field", host);
    type("proxy_port_field", port);
    await press("proxy_save_button");
    expect(errors()).toEqual(expected);
    expect(store.values.has("proxy_host")).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it("typing after a failed save removes both errors", async () => {
    await setup();
    await press("proxy_save_button");
    expect(errors()).toHaveLength(2);
    // The port is still empty here; its error goes as well because either field's change handler
    // clears both.
    type("proxy_host_field", "h");
    expect(errors()).toEqual([]);
  });

  it("reset with nothing stored empties the fields, shows 'Прокси сброшен' and stays", async () => {
    const { toastService, navigator } = await setup();
    type("proxy_host_field", "10.0.0.7");
    await press("proxy_reset_button");
    expect(input("proxy_host_field").value).toBe("");
    expect(input("proxy_port_field").value).toBe("");
    expect(toastService.showSuccessToast).toHaveBeenCalledWith("Прокси сброшен");
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
