/*
 * Drives the real UpdaterBloc with fake configuration, updater and package services, and observes
 * it through its state, its effects and the toasts caught by the error hook. Handlers run
 * asynchronously, so a test adds an event, flushes the microtasks and only then asserts. The
 * versions passed to setup and config decide whether an update is required, while the up-to-date
 * answer is a separate switch on the fake updater.
 */
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import { appType, PackageInfoModel } from "@/core/services/package_info/package_info_service";
import { AppUpdateProgress } from "../domain/entities/app_update_progress";
import { AppUpdateInstallPermissionFailure } from "../domain/failures/app_update_failures";
import type { AppUpdaterService } from "../domain/services/app_updater_service";
import { UpdaterBloc, UpdaterEffect, UpdaterEvent, type UpdaterState } from "./updater_bloc";

/**
 * Takes the minimum version first, then the newest one. With 1.2.0 installed, config("1.3.0",
 * "1.4.0") requires an update, while config("1.0.0", "1.4.0") only has a newer package.
 */
function config(min: string, max: string): ConfigEntity {
  return ConfigEntity({
    update: new AppUpdateEntity(new AppUpdatePackageEntity(min), new AppUpdatePackageEntity(max)),
    flags: ConfigFlagsEntity({
      isStocktakingEnabled: false,
      isImpersonalReturnEnabled: false,
      isStorageClosing: false,
    }),
  });
}

/**
 * Holds the last configuration and replays it to late subscribers. Until the first receive the
 * stream is silent and getConfig returns null, which the bloc treats as no minimum.
 */
class FakeConfigService {
  readonly subject = new ReplaySubject<ConfigEntity>(1);
  readonly configStream = this.subject.asObservable();
  current: ConfigEntity | null = null;
  lastFetchAt: Date | null = null;
  start = vi.fn();
  /** What the next fetches answer; a fetch that succeeds holds the configuration and publishes it. */
  answer: () => Promise<Result<ConfigEntity>> = async () => Err(ServerConnectionFailure.instance);
  /**
   * A successful fetch publishes before it returns, so the bloc gets a stream event in addition to
   * the result. The 03:04 stamp differs from the 10:00 default of receive, which lets a test tell
   * which of the two set the check time.
   */
  fetchConfig = vi.fn(async (_options?: { force?: boolean }) => {
    const result = await this.answer();
    if (result.kind === "Ok") this.receive(result.value, new Date(Date.UTC(2025, 0, 2, 3, 4)));
    return result;
  });

  getConfig(): ConfigEntity | null {
    return this.current;
  }

  receive(entity: ConfigEntity, at = new Date(Date.UTC(2025, 0, 1, 10, 0))): void {
    // The held values change before the subject emits, because subscribers are called
    // synchronously and what they trigger reads getConfig and lastFetchAt.
    this.current = entity;
    this.lastFetchAt = at;
    this.subject.next(entity);
  }
}

class FakeUpdaterService implements AppUpdaterService {
  /**
   * Emits idle on subscription, so each new bloc gets one progress event straight away.
   */
  readonly progress = new BehaviorSubject<AppUpdateProgress>(AppUpdateProgress.idle());
  readonly updateProgressStream = this.progress.asObservable();
  isInstallPermissionPending = false;
  /**
   * Set by hand and not derived from the configured versions; a test has to keep the two
   * consistent itself.
   */
  upToDate = false;
  refreshUpdateState = vi.fn(async () => {});
  downloadUpdate = vi.fn(async (): Promise<Result<void>> => Ok());
  cancelDownload = vi.fn();
  installUpdate = vi.fn(async (): Promise<Result<void>> => Ok());
  installDownloadedUpdate = vi.fn(async (): Promise<Result<void>> => Ok());
  dispose = vi.fn();
  isUpToDateFromConfig(): boolean {
    return this.upToDate;
  }
}

const packageInfo = { getPackageInfo: vi.fn() };
const toasts: string[] = [];

function setup(installed = "1.2.0") {
  // The package mock is shared by all tests here, so each setup installs a working answer again
  // over a rejecting or waiting one. A test that needs such an answer must set it after setup.
  packageInfo.getPackageInfo.mockImplementation(
    async () => new PackageInfoModel({ version: installed, appType, buildNumber: "42" }),
  );
  const configService = new FakeConfigService();
  const updater = new FakeUpdaterService();
  const bloc = new UpdaterBloc(updater, configService, packageInfo);
  const effects: UpdaterEffect[] = [];
  // Subscribed before any event is added, so the list holds the effects in order from the first
  // one.
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  const statuses: NStatus[] = [];
  // Records the status of every emitted state, including states that changed something else, so
  // tests compare only the last entries.
  bloc.subscribe((state: UpdaterState) => statuses.push(state.manualUpdateStatus));
  return { bloc, configService, updater, effects, statuses };
}

beforeEach(() => {
  toasts.length = 0;
  // The bloc reports failures by showing a toast exception; the hook is where the tests can read
  // its message.
  setErrorHook((error) => {
    if (error instanceof ErrorToastException) toasts.push(error.message);
  });
  vi.spyOn(logService, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // The hook is global and would otherwise stay installed after the test.
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("UpdaterBloc synchronisation", () => {
  it("starts the configuration service and reads the installed version", async () => {
    const { bloc, configService, effects } = setup("1.2.0");
    bloc.add(UpdaterEvent.started());
    await flushMicrotasks();
    expect(configService.start).toHaveBeenCalledTimes(1);
    expect(bloc.state.appVersion).toBe("1.2.0");
    expect(bloc.state.buildNumber).toBe("42");
    expect(effects).toEqual([]);
    expect(bloc.isForceUpdateRequired).toBe(false);
  });

  it("asks for the force update on every synchronisation while the version is below the minimum", async () => {
    const { bloc, configService, effects } = setup("1.2.0");
    bloc.add(UpdaterEvent.started());
    await flushMicrotasks();

    // 1.2.0 is below 1.3.0. Receiving the configuration is enough: the stream subscription adds
    // the synchronisation that sends the effect.
    configService.receive(config("1.3.0", "1.4.0"));
    await flushMicrotasks();
    expect(effects).toEqual([UpdaterEffect.forceUpdate()]);
    expect(bloc.isForceUpdateRequired).toBe(true);
    expect(bloc.state.lastCheckAt).toEqual(configService.lastFetchAt);

    configService.answer = async () => Ok(config("1.3.0", "1.4.0"));
    bloc.add(UpdaterEvent.appResumed());
    bloc.add(UpdaterEvent.syncLastCheckAt());
    await flushMicrotasks();
    // One effect is already recorded, and the resume and the explicit synchronisation add one
    // each. The fetch on resume also publishes its configuration, which can queue another, hence a
    // lower bound.
    expect(effects.length).toBeGreaterThanOrEqual(3);
    expect(effects.every((effect) => UpdaterEffect.forceUpdate.is(effect))).toBe(true);

    // Lowering the minimum to 1.0.0 lifts the requirement although the installed version stays
    // 1.2.0.
    configService.receive(config("1.0.0", "1.4.0"));
    await flushMicrotasks();
    expect(bloc.isForceUpdateRequired).toBe(false);
  });

  it("a failing package-information read ends the synchronisation without a new state", async () => {
    vi.spyOn(logService, "warn").mockImplementation(() => {});
    const { bloc, configService, effects } = setup();
    // The configured minimum of 9.0.0 would force an update if the synchronisation went past the
    // failed read, so the empty effect list shows that it stopped there.
    packageInfo.getPackageInfo.mockRejectedValue(new Error("no package"));
    configService.receive(config("9.0.0", "9.0.0"));
    bloc.add(UpdaterEvent.started());
    await flushMicrotasks();
    expect(bloc.state.appVersion).toBe("");
    expect(effects).toEqual([]);
  });

  it("follows the service's progress", async () => {
    const { bloc, updater } = setup();
    updater.progress.next(AppUpdateProgress.downloading({ percent: 40 }));
    await flushMicrotasks();
    expect(bloc.state.updateProgress).toEqual(AppUpdateProgress.downloading({ percent: 40 }));
    await bloc.close();
    // Closing the bloc must release its subscription to the service's stream.
    expect(updater.progress.observed).toBe(false);
  });
});

describe("UpdaterBloc manual check", () => {
  // The columns are the case name, the minimum, the newest version, the up-to-date answer and the
  // expected effects. Installed is 1.2.0, so a minimum of 1.3.0 gives the force update, and a
  // newest version of 1.5.0 with a minimum of 1.0.0 gives no effect at all.
  it.each<[string, string, string, boolean, UpdaterEffect[]]>([
    ["no newer package", "1.0.0", "1.2.0", true, [UpdaterEffect.latestVersionInstalled()]],
    ["newer package, not required", "1.0.0", "1.5.0", false, []],
    ["below the minimum", "1.3.0", "1.5.0", false, [UpdaterEffect.forceUpdate()]],
  ])("%s", async (_name, min, max, upToDate, expected) => {
    const { bloc, configService, updater, effects, statuses } = setup("1.2.0");
    // The manual check compares the version held in the state, so a synchronisation must fill it
    // in first.
    bloc.add(UpdaterEvent.syncLastCheckAt());
    await flushMicrotasks();
    configService.answer = async () => {
      // The answer changes only once the fetch runs, so the first case passes only if the bloc
      // asks the service after fetching.
      updater.upToDate = upToDate;
      return Ok(config(min, max));
    };
    effects.length = 0;

    bloc.add(UpdaterEvent.checkForUpdatesRequested());
    // The check awaits several calls in a row and its fetch queues a further synchronisation,
    // hence the explicit count.
    await flushMicrotasks(40);

    expect(configService.fetchConfig).toHaveBeenCalledWith({ force: true });
    // The fetched configuration also reaches the holder through the configuration stream.
    expect([...new Set(effects.map(String))]).toEqual(expected.map(String));
    expect(statuses.slice(-2)).toEqual([loadingStatus, successStatus]);
    expect(bloc.state.isLatestVersionInstalled).toBe(upToDate);
    expect(bloc.state.lastCheckAt).toEqual(new Date(Date.UTC(2025, 0, 2, 3, 4)));
    expect(updater.refreshUpdateState).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("a failed check shows the failure and keeps the last successful check time", async () => {
    const { bloc, configService, effects, statuses } = setup();
    configService.receive(config("1.0.0", "1.2.0"));
    await flushMicrotasks();
    // This is the 10:00 stamp from receive. The fake's default answer is an error, which leaves
    // lastFetchAt untouched, so the same time must still be there after the check.
    const before = bloc.state.lastCheckAt;

    bloc.add(UpdaterEvent.checkForUpdatesRequested());
    await flushMicrotasks(40);

    expect(toasts).toEqual(["Ошибка соединения с сервером"]);
    // The status returns to success after a failure too; it means that no check is running, not
    // that the check succeeded.
    expect(statuses.slice(-2)).toEqual([loadingStatus, successStatus]);
    expect(bloc.state.lastCheckAt).toEqual(before);
    expect(effects).toEqual([]);
  });
});

describe("UpdaterBloc commands", () => {
  it("retries a permission-pending installation on resume instead of fetching", async () => {
    const { bloc, configService, updater } = setup();
    updater.isInstallPermissionPending = true;
    // The retry fails again for lack of permission, which must show one toast and still not fall
    // through to the fetch.
    updater.installDownloadedUpdate.mockResolvedValueOnce(Err(AppUpdateInstallPermissionFailure.instance));
    bloc.add(UpdaterEvent.appResumed());
    await flushMicrotasks();
    expect(updater.installDownloadedUpdate).toHaveBeenCalledTimes(1);
    expect(configService.fetchConfig).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });

  it("resume without a pending installation fetches (not forced) and synchronises", async () => {
    const { bloc, configService } = setup();
    bloc.add(UpdaterEvent.appResumed());
    await flushMicrotasks();
    // The empty argument list is the point: a resume must not pass the force option.
    expect(configService.fetchConfig).toHaveBeenCalledWith();
    expect(bloc.state.appVersion).toBe("1.2.0");
  });

  // The last column names the service method, and the const assertion keeps it a literal type so
  // that it can index the fake updater.
  it.each([
    ["download", UpdaterEvent.downloadUpdateRequested(), "downloadUpdate"],
    ["install", UpdaterEvent.installUpdateRequested(), "installUpdate"],
  ] as const)("%s failure is shown as a toast", async (_name, event, method) => {
    const { bloc, updater } = setup();
    updater[method].mockResolvedValueOnce(Err(ServerConnectionFailure.instance));
    bloc.add(event);
    await flushMicrotasks();
    expect(updater[method]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["Ошибка соединения с сервером"]);
  });

  it("cancel goes to the service", async () => {
    const { bloc, updater } = setup();
    bloc.add(UpdaterEvent.cancelDownloadRequested());
    await flushMicrotasks();
    expect(updater.cancelDownload).toHaveBeenCalledTimes(1);
  });

  it("a synchronisation that returns after close emits nothing", async () => {
    const { bloc, configService, effects } = setup("1.0.0");
    configService.receive(config("2.0.0", "2.0.0"));
    // The gate keeps the package read pending while the bloc closes. Version 1.0.0 is below the
    // minimum of 2.0.0, so without the check after the await a late answer would change the state
    // and send a force update.
    const gate = deferred<PackageInfoModel>();
    packageInfo.getPackageInfo.mockImplementation(() => gate.promise);
    bloc.add(UpdaterEvent.syncLastCheckAt());
    await flushMicrotasks();
    await bloc.close();
    gate.resolve(new PackageInfoModel({ version: "1.0.0", appType, buildNumber: "1" }));
    await flushMicrotasks();
    expect(bloc.state.appVersion).toBe("");
    expect(effects).toEqual([]);
  });
});
