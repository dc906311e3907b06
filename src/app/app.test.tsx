/*
 * Runs the application tree on a test container with a fake host, whose clock the tests move by
 * hand, so the splash delay takes no real time. The splash is the real feature; the other routes
 * are stubs that only print their name, which lets a test tell where navigation ended. A second
 * group covers the fatal view, reached through a failing render and through a failing start.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Container } from "@/core/di/container";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { AppRoutes } from "@/core/navigation/app_routes";
import { defineMainShell, definePage, type RouteTable } from "@/core/navigation/route_definition";
import { logService } from "@/core/services/logger/logger_service";
import { SplashInjector } from "@/features/splash/presentation/splash_injector";
import { buildTestContainer } from "@/test/test_container";
import { AppErrorBoundary } from "./fatal_view";
import { type FakeHost, fakeHost } from "./host_adapters";
import { AppTree, installGlobalErrorHook, startApp } from "./start_app";

/**
 * The test id carries the route's name, so `screen-phone` in the DOM means navigation reached that
 * route.
 */
const named = (route: (typeof AppRoutes.values)[number]) =>
  definePage({ route, render: () => <p data-testid={`screen-${route.name}`}>{route.name}</p> });

const routes = (): RouteTable => [
  definePage({ route: AppRoutes.splash, render: () => <SplashInjector /> }),
  named(AppRoutes.forceUpdate),
  named(AppRoutes.phone),
  defineMainShell({
    render: (shell) => <>{shell.body}</>,
    branches: [
      named(AppRoutes.supplyBoxList),
      named(AppRoutes.storage),
      named(AppRoutes.taskAssemble),
      named(AppRoutes.outgoing),
      named(AppRoutes.more),
    ],
  }),
];

/**
 * Throws while rendering, since an error boundary does not catch errors from event handlers.
 */
function Broken(): never {
  throw new Error("render failed");
}

let container: Container;
let host: FakeHost;

beforeEach(async () => {
  // `error` is left out on purpose: tests that expect an error log replace it themselves.
  for (const level of ["debug", "info", "warn"] as const)
    vi.spyOn(logService, level).mockImplementation(() => {});
  ({ container, host } = await buildTestContainer({ routes }));
});

afterEach(async () => {
  // The hook is cleared before the container is disposed, so an error reported during disposal
  // does not go to it.
  setErrorHook(null);
  await container.dispose();
  vi.restoreAllMocks();
});

/**
 * Moving the clock inside an awaited `act` lets React apply the updates that timers and promises
 * cause before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await host.clock.advanceAsync(ms);
  });
}

describe("the application tree", () => {
  it("starts at the splash and shows the phone page only after two seconds without tokens", async () => {
    render(<AppTree container={container} />);
    expect(screen.getByTestId("app_root")).toBeTruthy();
    expect(screen.getByTestId("splash_screen")).toBeTruthy();
    expect(document.title).toBe("Кворлан");

    // 1,999 ms plus 1 ms is exactly the two-second limit, so the page must be absent just before
    // it and present at it. The step of 0 lets work started by the timer finish.
    await advance(1_999);
    expect(screen.queryByTestId("screen-phone")).toBeNull();
    await advance(1);
    await advance(0);
    expect(screen.getByTestId("screen-phone")).toBeTruthy();
    // A single entry means the phone page replaced the splash, so there is no splash to go back
    // to.
    expect(container.get(AppNavigationService).config.state.stack).toHaveLength(1);
  });

  it("drops the app's navigations while the force-update screen is shown", async () => {
    render(<AppTree container={container} />);
    // `void` drops the result of `go`, so `act` does not receive a promise and stays synchronous.
    // The splash's own move to the phone page falls due two seconds later and must have no effect.
    act(() => void container.get(AppNavigationService).config.go(AppRoutes.forceUpdate));
    await advance(2_000);
    await advance(0);
    expect(screen.getByTestId("screen-forceUpdate")).toBeTruthy();
    expect(screen.queryByTestId("screen-phone")).toBeNull();
  });

  it("shows a reported toast exception as an error toast once the screen is there", async () => {
    installGlobalErrorHook(container);
    render(<AppTree container={container} />);
    await advance(0);
    act(() => new ToastException("Что-то пошло не так").show());
    expect(screen.getByTestId("error_toast").textContent).toContain("Что-то пошло не так");
  });
});

describe("the fatal view", () => {
  it("replaces a view that fails to render", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const error = vi.spyOn(logService, "error").mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId("fatal_view").textContent).toContain("Что-то пошло не так");
    expect(screen.getByTestId("fatal_reload_button").textContent).toBe("Обновить");
    // The user sees a general message, while the log must keep the original error text.
    expect(error).toHaveBeenCalledWith(expect.stringContaining("render failed"));
  });

  it("is shown when start-up fails", async () => {
    vi.spyOn(logService, "error").mockImplementation(() => {});
    // The getter throws only when the property is read, so the failure happens inside `startApp`
    // and not while the host is being built.
    const broken = Object.defineProperty({ ...fakeHost() }, "packageInfo", {
      get() {
        throw new Error("no package information");
      },
    });
    const element = document.createElement("div");
    document.body.append(element);
    // `startApp` returns its root even when start-up fails. The test made the element itself, so
    // it also unmounts the root and removes the element.
    const root = await act(() => startApp(element, broken));
    expect(element.querySelector('[data-testid="fatal_view"]')).not.toBeNull();
    act(() => root.unmount());
    element.remove();
  });
});
