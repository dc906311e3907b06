/*
 * Checks what the container hands out: which requests share an instance, which get a new one, and
 * when instances come and go. A new container is built before each test and taken down after it,
 * so no test sees another's singletons. The first group covers services that live as long as the
 * container, the second the session scope that is opened and closed on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import type { Container } from "@/core/di/container";
import { closeSessionScope, openSessionScope, sessionScopeName } from "@/core/di/session_scope";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { AppRoutes } from "@/core/navigation/app_routes";
import { AuthService } from "@/core/services/auth/auth_service";
import { logService } from "@/core/services/logger/logger_service";
import { BasketsService } from "@/core/services/shards/baskets_service";
import { Tokens } from "@/core/tokens";
import { ConfigBloc } from "@/features/app_config/presentation/config_bloc";
import { AuthFlowTokens } from "@/features/auth_flow";
import { PhoneBloc } from "@/features/auth_flow/presentation/phone/phone_bloc";
import { MainBloc } from "@/features/main_screen/presentation/main_bloc";
import { initMainSessionScope } from "@/features/main_screen/presentation/main_session_scope";
import { AppBloc } from "@/features/splash/presentation/app_bloc";
import { buildTestContainer } from "@/test/test_container";

let container: Container;

beforeEach(async () => {
  // The logger is one shared object outside the container, so it is silenced by spies, which the
  // teardown restores. Its `error` method is left as it is.
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  vi.spyOn(logService, "info").mockImplementation(() => {});
  ({ container } = await buildTestContainer());
});

afterEach(async () => {
  // The session scope goes first, while the container it belongs to is still usable. Tests that
  // never opened one pass through here too, so closing must accept an absent scope.
  await closeSessionScope(container);
  await container.dispose();
  vi.restoreAllMocks();
});

describe("the app scope", () => {
  it("gives every requester of a state holder its own, and the same singleton to all", async () => {
    const first = container.get(PhoneBloc);
    const second = container.get(PhoneBloc);
    expect(first).not.toBe(second);
    expect(container.get(AuthService)).toBe(container.get(AuthService));
    expect(container.get(Tokens.localStorageService)).toBe(container.get(Tokens.localStorageService));
    expect(container.get(AuthFlowTokens.codeRepository)).toBe(container.get(AuthFlowTokens.codeRepository));
    // Each request made a new holder, so the test that asked for them closes them.
    await Promise.all([first.close(), second.close()]);
  });

  it("resolves the three awaited registrations and the named addresses", () => {
    // Although these registrations are awaited, they are read with a plain `get`: the waiting is
    // over once the container has been handed out.
    expect(container.get(Tokens.hostPackageInfo).version).toBeTypeOf("string");
    expect(container.get(Tokens.deviceInfoService)).toBe(container.get(Tokens.deviceInfoService));
    expect(container.get(Tokens.baseUrl)).toBe("http://auth.test");
    expect(container.get(Tokens.appBaseUrl)).toBe("http://app.test/wh");
    expect(container.get(Tokens.pointUrl)).toBe("http://point.test");
  });

  it("builds the state holders of the start-up from their services", async () => {
    const app = container.get(AppBloc);
    const config = container.get(ConfigBloc);
    expect(app.isClosed).toBe(false);
    expect(config.state.isStocktakingEnabled).toBe(false);
    await Promise.all([app.close(), config.close()]);
  });

  it("builds the navigator once, starting at the splash, and the scanner reads its location", () => {
    const navigation = container.get(AppNavigationService);
    // This must come before the first read of `config`, which builds the navigator. Until then the
    // location is null; afterwards it is "/splash".
    expect(navigation.currentLocation).toBeNull();
    expect(navigation.config).toBe(navigation.config);
    expect(navigation.config.location).toBe(AppRoutes.splash.path);
    expect(navigation.currentLocation).toBe("/splash");
  });
});

describe("the session scope", () => {
  it("is opened once, and after a drop opens with new instances", async () => {
    openSessionScope(container, initMainSessionScope);
    const main = container.get(MainBloc);
    const baskets = container.get(BasketsService);
    // Opening an open scope again changes nothing, so the MainBloc obtained before is still the
    // one returned.
    openSessionScope(container, initMainSessionScope);
    expect(container.get(MainBloc)).toBe(main);

    // The promise is kept rather than awaited to show the two stages: the scope and its
    // registrations are gone at once, while MainBloc is known to be closed only after the promise
    // settles.
    const dropping = closeSessionScope(container);
    expect(container.hasScope(sessionScopeName)).toBe(false);
    expect(() => container.get(MainBloc)).toThrow("Nothing is registered for MainBloc");
    await dropping;
    expect(main.isClosed).toBe(true);

    openSessionScope(container, initMainSessionScope);
    expect(container.get(MainBloc)).not.toBe(main);
    expect(container.get(BasketsService)).not.toBe(baskets);
    // Lets the microtasks queued by the reopened scope run before the teardown closes it.
    await flushMicrotasks();
  });
});
