/*
 * Checks how a later batch of app-scope registrations joins a container that start-up has already
 * filled. Before each test a fresh container goes through the app-scope initialiser; the test then
 * calls the join function and compares what the container resolves around that call. The join has
 * to come before a higher scope is pushed, and the last test holds that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CachedImageService } from "@/core/services/image_cache/cached_image_service";
import { logService } from "@/core/services/logger/logger_service";
import { MoreBloc } from "@/features/more/presentation/more_bloc";
import { appRouteTable } from "@/router/app_route_table";
import { initAppScope } from "./app_scope";
import { Container } from "./container";
import { fakeHost } from "./host_adapters";
import { testBaseUrls } from "./injection";
import { openSessionScope, sessionScopeName } from "./session_scope";
import { ensureSignedInServices } from "./signed_in_services";
import { Tokens } from "./tokens";

let container: Container;

beforeEach(async () => {
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  vi.spyOn(logService, "info").mockImplementation(() => {});
  container = new Container();
  await initAppScope(container, {
    host: fakeHost(),
    routes: appRouteTable,
    baseUrls: testBaseUrls,
    updater: { allowLoopbackHttp: false },
  });
});

afterEach(async () => {
  // Disposing also runs the image service's dispose callback, which gives up the process-wide
  // instance so that the next test can build its own.
  await container.dispose();
  vi.restoreAllMocks();
});

describe("the signed-in services", () => {
  it("are not in the app scope the start-up fills, and join it once", async () => {
    expect(container.isRegistered(MoreBloc)).toBe(false);
    expect(container.isRegistered(Tokens.boxRepository)).toBe(false);

    ensureSignedInServices(container);
    const repository = container.get(Tokens.assemblyTaskRepository);
    const images = container.get(CachedImageService);
    // The second call finds the picture cache's local data source registered and returns early, so
    // the instances read above must come back unchanged.
    ensureSignedInServices(container);

    expect(container.get(Tokens.assemblyTaskRepository)).toBe(repository);
    expect(container.get(CachedImageService)).toBe(images);
    const [first, second] = [container.get(MoreBloc), container.get(MoreBloc)];
    // A factory registration builds a new instance for each get, so the test has to close both
    // itself.
    expect(first).not.toBe(second);
    await Promise.all([first.close(), second.close()]);
  });

  it("stay app-scope singletons across session scopes", async () => {
    ensureSignedInServices(container);
    const repository = container.get(Tokens.boxRepository);
    openSessionScope(container);
    expect(container.get(Tokens.boxRepository)).toBe(repository);
    await container.dropScope(sessionScopeName);
    expect(container.get(Tokens.boxRepository)).toBe(repository);
  });

  it("refuse to join once a scope above the app scope is open", () => {
    container.pushScope("above", () => {});
    expect(() => ensureSignedInServices(container)).toThrow(/before the scope "above" opens/);
    // The scope check runs before the first registration, so a refused join leaves nothing behind.
    expect(container.isRegistered(Tokens.boxRepository)).toBe(false);
  });
});
