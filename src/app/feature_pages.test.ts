/*
 * Checks when the services behind sign-in enter the container and how long they live there. The
 * application is composed on fake host adapters, then a feature's dependencies are loaded and
 * registered by the same functions its pages use, without rendering anything. Comparing instances
 * taken before and after a repeated join, or after the session scope is dropped, shows that
 * registrations happen once and belong to the app scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "@/core/di/container";
import { openSessionScope, sessionScopeName } from "@/core/di/session_scope";
import { CachedImageService } from "@/core/services/image_cache/cached_image_service";
import { logService } from "@/core/services/logger/logger_service";
import { Tokens } from "@/core/tokens";
import { AssemblyTaskTokens, assemblyTaskModule } from "@/features/assembly_task";
import { initMainSessionScope } from "@/features/main_screen/presentation/main_session_scope";
import { moreModule } from "@/features/more";
import { MoreBloc } from "@/features/more/presentation/more_bloc";
import { testBaseUrls } from "@/test/test_container";
import { appRouteTable } from "./app_route_table";
import { joinFeatureDependencies, loadFeatureDependencies } from "./feature_pages";
import { fakeHost } from "./host_adapters";
import { composeApp } from "./injection";

let container: Container;

beforeEach(async () => {
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  vi.spyOn(logService, "info").mockImplementation(() => {});
  container = new Container();
  await composeApp(container, { host: fakeHost(), routes: appRouteTable, baseUrls: testBaseUrls });
});

afterEach(async () => {
  await container.dispose();
  vi.restoreAllMocks();
});

/**
 * Loading is asynchronous but registering is not, so the container changes only once everything
 * has loaded.
 */
async function join(module: typeof moreModule): Promise<void> {
  joinFeatureDependencies(container, await loadFeatureDependencies(module));
}

describe("the services behind sign-in", () => {
  it("are not in the app scope the start-up fills, and join it once with a feature's pages", async () => {
    expect(container.isRegistered(MoreBloc)).toBe(false);
    expect(container.isRegistered(Tokens.boxRepository)).toBe(false);
    expect(container.isRegistered(AssemblyTaskTokens.assemblyTaskRepository)).toBe(false);

    await join(moreModule);
    const images = container.get(CachedImageService);
    expect(container.isRegistered(AssemblyTaskTokens.assemblyTaskRepository)).toBe(false);

    await join(assemblyTaskModule);
    const repository = container.get(AssemblyTaskTokens.assemblyTaskRepository);
    // Joining again must do nothing: a fresh registration would build another repository and break
    // the identity check that follows.
    await join(assemblyTaskModule);
    expect(container.get(AssemblyTaskTokens.assemblyTaskRepository)).toBe(repository);
    expect(container.get(CachedImageService)).toBe(images);
    // `MoreBloc` is built anew for each `get`, so the test owns both instances and closes them
    // itself.
    const [first, second] = [container.get(MoreBloc), container.get(MoreBloc)];
    expect(first).not.toBe(second);
    await Promise.all([first.close(), second.close()]);
  });

  it("join the app scope even while the session scope is open, and outlive it", async () => {
    // The scope is opened empty, just to be open during the join. Had the services landed in it,
    // dropping it below would take the repository away.
    openSessionScope(container, () => {});
    await join(assemblyTaskModule);
    const repository = container.get(AssemblyTaskTokens.assemblyTaskRepository);
    await container.dropScope(sessionScopeName);
    expect(container.get(AssemblyTaskTokens.assemblyTaskRepository)).toBe(repository);
    openSessionScope(container, initMainSessionScope);
    // After the session scope is opened again, the box repository still resolves, and to one
    // shared instance.
    expect(container.get(Tokens.boxRepository)).toBe(container.get(Tokens.boxRepository));
    await container.dropScope(sessionScopeName);
  });
});
