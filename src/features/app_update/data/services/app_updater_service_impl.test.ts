import { ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { MemoryFileStore } from "@/platform/file_store/memory_file_store";
import { FakePackageInstaller } from "@/platform/package_installer/fake_package_installer";
import {
  AppUpdateChecksumFailure,
  AppUpdateInProgressFailure,
  AppUpdateInstallFailure,
  AppUpdateInstallPermissionFailure,
  AppUpdateNotAvailableFailure,
} from "../../domain/failures/app_update_failures";
import type {
  AppUpdateRepository,
  DownloadProgressCallback,
} from "../../domain/repositories/app_update_repository";
import { AppUpdaterServiceImpl } from "./app_updater_service_impl";

const packageBytes = new TextEncoder().encode("abc");
// The published SHA-256 test vector of "abc".
const packageSha = "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad";

function configWith(
  latest: Partial<{ version: string; checksum: string | null; url: string | null }> = {},
  min = "1.0",
) {
  return ConfigEntity({
    update: new AppUpdateEntity(
      new AppUpdatePackageEntity(min),
      new AppUpdatePackageEntity(
        latest.version ?? "1.4.10",
        latest.checksum === undefined ? packageSha : latest.checksum,
        latest.url === undefined ? "https://pkg.example/app.apk" : latest.url,
      ),
    ),
    flags: ConfigFlagsEntity({
      isStocktakingEnabled: false,
      isImpersonalReturnEnabled: false,
      isStorageClosing: false,
    }),
  });
}

/** Writes `bytes` to the store like the real download, reporting `steps` of progress first. */
class FakeRepository implements AppUpdateRepository {
  readonly urls: string[] = [];
  bytes: Uint8Array = packageBytes;
  steps: [number, number][] = [];
  failure: Result<string> | undefined;
  gate: Promise<void> | undefined;

  constructor(private readonly store: MemoryFileStore) {}

  async downloadApk(url: string, signal: AbortSignal, onProgress: DownloadProgressCallback, path: string) {
    this.urls.push(url);
    await this.store.delete(path);
    for (const [received, total] of this.steps) onProgress(received, total);
    if (this.gate) await this.gate;
    if (signal.aborted) return Err<string>(ServerConnectionFailure.instance);
    if (this.failure) return this.failure;
    await this.store.write(path, this.bytes);
    return Ok(path);
  }
}

function setup(
  options: { config?: ConfigEntity | null; installed?: string; allowLoopbackHttp?: boolean } = {},
) {
  const store = new MemoryFileStore();
  const repository = new FakeRepository(store);
  const installer = new FakePackageInstaller();
  const configStream = new ReplaySubject<ConfigEntity>(1);
  let current: ConfigEntity | null = null;
  const configService = { configStream, getConfig: () => current };
  const setConfig = (config: ConfigEntity) => {
    current = config;
    configStream.next(config);
  };
  const service = new AppUpdaterServiceImpl(
    repository,
    configService,
    { version: options.installed ?? "1.4.2" },
    store,
    installer,
    new ExceptionToFailureConverter(new LoggerService({ sink: null })),
    { allowLoopbackHttp: options.allowLoopbackHttp ?? false },
  );
  const states: string[] = [];
  service.updateProgressStream.subscribe((progress) => states.push(String(progress)));
  if (options.config !== null) setConfig(options.config ?? configWith());
  return { store, repository, installer, service, states, setConfig };
}

const path = "updates/qj_rvk_v1_4_10.apk";

describe("AppUpdaterServiceImpl state", () => {
  it("is idle and not up to date before any configuration", async () => {
    const { service, states } = setup({ config: null });
    expect(service.isUpToDateFromConfig()).toBe(false);
    expect(states).toEqual(["AppUpdateProgress.idle()"]);
    expect(await service.downloadUpdate()).toEqual(Err(AppUpdateNotAvailableFailure.instance));
  });

  it("offers the latest package, and is idle and up to date when none is newer", async () => {
    const newer = setup();
    await flushMicrotasks();
    expect(newer.states.at(-1)).toBe("AppUpdateProgress.available(version: 1.4.10)");
    expect(newer.service.isUpToDateFromConfig()).toBe(false);

    const same = setup({ config: configWith({ version: "v1.4.2+77" }) });
    await flushMicrotasks();
    expect(same.states.at(-1)).toBe("AppUpdateProgress.idle()");
    expect(same.service.isUpToDateFromConfig()).toBe(true);
  });

  it.each([
    ["an empty checksum", { checksum: "  " }],
    ["no checksum", { checksum: null }],
    ["no address", { url: null }],
    ["an http address", { url: "http://pkg.example/app.apk" }],
    ["a loopback http address outside development", { url: "http://127.0.0.1:8402/wh/updates/package.apk" }],
  ])("treats a target with %s as not available and fetches nothing", async (_name, latest) => {
    const { service, states, repository } = setup({ config: configWith(latest) });
    await flushMicrotasks();
    expect(states.at(-1)).toBe("AppUpdateProgress.idle()");
    expect(service.isUpToDateFromConfig()).toBe(false);
    expect(await service.downloadUpdate()).toEqual(Err(AppUpdateNotAvailableFailure.instance));
    expect(await service.installUpdate()).toEqual(Err(AppUpdateNotAvailableFailure.instance));
    expect(repository.urls).toEqual([]);
  });

  it("fetches a loopback http address where that is allowed", async () => {
    const url = "http://127.0.0.1:8402/wh/updates/package.apk";
    const { service, repository } = setup({ config: configWith({ url }), allowLoopbackHttp: true });
    expect(await service.downloadUpdate()).toEqual(Ok());
    expect(repository.urls).toEqual([url]);
  });
});

describe("AppUpdaterServiceImpl.downloadUpdate", () => {
  it("reports progress and ends downloaded; the checksum matches whatever its case and spaces", async () => {
    const { service, states, repository, store } = setup({
      config: configWith({ checksum: ` ${packageSha.toUpperCase()} ` }),
    });
    repository.steps = [
      [333, 1000],
      [335, 1000],
      [10, 0],
    ];
    await flushMicrotasks();
    states.length = 0;
    expect(await service.downloadUpdate()).toEqual(Ok());
    expect(states).toEqual([
      "AppUpdateProgress.downloading(percent: 0)",
      "AppUpdateProgress.downloading(percent: 33)",
      "AppUpdateProgress.downloading(percent: 34)",
      "AppUpdateProgress.downloaded(version: 1.4.10)",
    ]);
    expect(await store.exists(path)).toBe(true);
  });

  it("deletes a package whose checksum does not match and offers it again", async () => {
    const { service, states, repository, store } = setup();
    repository.bytes = new TextEncoder().encode("tampered");
    expect(await service.downloadUpdate()).toEqual(Err(AppUpdateChecksumFailure.instance));
    expect(await store.exists(path)).toBe(false);
    expect(states.at(-1)).toBe("AppUpdateProgress.available(version: 1.4.10)");
    expect(await service.installDownloadedUpdate()).toEqual(Err(AppUpdateNotAvailableFailure.instance));
  });

  it("returns the download's failure and offers the package again", async () => {
    const { service, states, repository } = setup();
    repository.failure = Err(ServerConnectionFailure.instance);
    expect(await service.downloadUpdate()).toEqual(Err(ServerConnectionFailure.instance));
    expect(states.at(-1)).toBe("AppUpdateProgress.available(version: 1.4.10)");
  });

  it("cancel goes back to available at once; the running download then succeeds without a further state", async () => {
    const { service, states, repository, installer } = setup();
    const gate = deferred();
    repository.gate = gate.promise;
    const running = service.installUpdate();
    await flushMicrotasks();
    expect(await service.downloadUpdate()).toEqual(Err(AppUpdateInProgressFailure.instance));
    service.cancelDownload();
    expect(states.at(-1)).toBe("AppUpdateProgress.available(version: 1.4.10)");
    const count = states.length;
    gate.resolve();
    expect(await running).toEqual(Ok());
    expect(states.length).toBe(count);
    expect(installer.requests).toEqual([]);
  });
});

describe("AppUpdaterServiceImpl installing", () => {
  it.each([
    ["started", Ok(), false],
    ["permissionRequired", Err(AppUpdateInstallPermissionFailure.instance), true],
    ["something else", Err(AppUpdateInstallFailure.instance), false],
    [null, Err(AppUpdateInstallFailure.instance), false],
  ])(
    "answer %j gives %o and permission pending %s, then downloaded again",
    async (answer, expected, pending) => {
      const { service, states, installer } = setup();
      installer.answer = answer;
      expect(await service.installUpdate()).toEqual(expected);
      expect(service.isInstallPermissionPending).toBe(pending);
      expect(installer.requests.map((request) => request.apkPath)).toEqual([path]);
      expect(states.slice(-2)).toEqual([
        "AppUpdateProgress.installing()",
        "AppUpdateProgress.downloaded(version: 1.4.10)",
      ]);
    },
  );

  it("installs a downloaded package without fetching it again", async () => {
    const { service, repository, installer } = setup();
    await service.downloadUpdate();
    expect(await service.installUpdate()).toEqual(Ok());
    expect(await service.installDownloadedUpdate()).toEqual(Ok());
    expect(repository.urls).toHaveLength(1);
    expect(installer.requests).toHaveLength(2);
    expect(new Uint8Array(await installer.requests[0]!.packageFile.arrayBuffer())).toEqual(packageBytes);
  });

  it("hashes the package again before install and refuses one changed since the download", async () => {
    const { service, store, installer, states } = setup();
    await service.downloadUpdate();
    await store.write(path, new TextEncoder().encode("replaced"));
    expect(await service.installDownloadedUpdate()).toEqual(Err(AppUpdateChecksumFailure.instance));
    expect(installer.requests).toEqual([]);
    expect(await store.exists(path)).toBe(false);
    expect(states.at(-1)).toBe("AppUpdateProgress.available(version: 1.4.10)");
  });

  it("turns an installer that throws into a failure", async () => {
    const { service, installer } = setup();
    installer.answer = new Error("no channel");
    const result = await service.installUpdate();
    expect(result.kind).toBe("Error");
    expect(service.isInstallPermissionPending).toBe(false);
  });

  it("forgets a downloaded package when a newer version is configured", async () => {
    const { service, states, setConfig } = setup();
    await service.downloadUpdate();
    setConfig(configWith({ version: "1.5.0" }));
    await flushMicrotasks();
    expect(states.at(-1)).toBe("AppUpdateProgress.available(version: 1.5.0)");
    expect(await service.installDownloadedUpdate()).toEqual(Err(AppUpdateNotAvailableFailure.instance));
  });
});
