/*
 * Checks how ConfigBloc derives its flags from a small hand-made service: an object with a
 * getConfig function and a replaying stream. One test begins without a configuration and pushes
 * values later, the other begins with one and pushes after closing. Events are handled
 * asynchronously, so the tests flush microtasks after a push before they look at the outcome.
 */
import { ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import { ConfigBloc, ConfigState } from "./config_bloc";

/**
 * Flags left out are false, so a test names only the one it cares about; the update versions are
 * filler for these tests.
 */
function config(flags: Partial<ConfigFlagsEntity>): ConfigEntity {
  return ConfigEntity({
    update: new AppUpdateEntity(new AppUpdatePackageEntity("1.0"), new AppUpdatePackageEntity("1.1")),
    flags: ConfigFlagsEntity({
      isStocktakingEnabled: flags.isStocktakingEnabled ?? false,
      isImpersonalReturnEnabled: flags.isImpersonalReturnEnabled ?? false,
      isStorageClosing: flags.isStorageClosing ?? false,
    }),
  });
}

/**
 * With a configuration given, a new bloc meets it twice: from getConfig in its constructor and
 * again as the replayed stream value. With null nothing is replayed.
 */
function serviceWith(current: ConfigEntity | null) {
  const configStream = new ReplaySubject<ConfigEntity>(1);
  if (current) configStream.next(current);
  return { configStream, getConfig: () => current };
}

describe("ConfigBloc", () => {
  it("starts with every flag off before the first configuration, then follows the stream", async () => {
    const service = serviceWith(null);
    const bloc = new ConfigBloc(service);
    expect(bloc.state).toEqual(
      ConfigState({ isStocktakingEnabled: false, isImpersonalReturnEnabled: false, isStorageClosing: false }),
    );
    expect(String(bloc.state)).toMatch(/^ConfigState\(isStocktakingEnabled: /);

    const states: ConfigState[] = [];
    bloc.subscribe((state) => states.push(state));
    service.configStream.next(config({ isStorageClosing: true }));
    await flushMicrotasks();
    // The same flags map to an equal state, and the list below still holds one entry: an unchanged
    // state is not published again.
    service.configStream.next(config({ isStorageClosing: true }));
    await flushMicrotasks();
    expect(states).toEqual([
      ConfigState({ isStocktakingEnabled: false, isImpersonalReturnEnabled: false, isStorageClosing: true }),
    ]);
    await bloc.close();
  });

  it("starts from the configuration the service already holds, and stops listening on close", async () => {
    const service = serviceWith(config({ isStocktakingEnabled: true }));
    const bloc = new ConfigBloc(service);
    expect(bloc.state.isStocktakingEnabled).toBe(true);
    await bloc.close();
    service.configStream.next(config({ isImpersonalReturnEnabled: true }));
    await flushMicrotasks();
    expect(bloc.state.isImpersonalReturnEnabled).toBe(false);
    expect(service.configStream.observed).toBe(false);
  });
});
