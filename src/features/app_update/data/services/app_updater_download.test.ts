// @vitest-environment node
import axios from "axios";
import { ReplaySubject } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Ok } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { MemoryFileStore } from "@/platform/file_store/memory_file_store";
import { FakePackageInstaller } from "@/platform/package_installer/fake_package_installer";
import { startTestStandin, type TestStandin } from "@/test/standin";
import { AppUpdateChecksumFailure } from "../../domain/failures/app_update_failures";
import { AppUpdateApi } from "../api/app_update_api";
import { AppUpdateRepositoryImpl } from "../repositories/app_update_repository_impl";
import { AppUpdaterServiceImpl } from "./app_updater_service_impl";

let standin: TestStandin;
let packageSha256: string;

beforeAll(async () => {
  standin = await startTestStandin();
  packageSha256 = ((await standin.control("/app-config")) as { package: { sha256: string } }).package.sha256;
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

/**
 * Assembles the real API, repository and service over an in-memory store; only the configuration
 * source and the installer are substitutes. The running version is 1.0.0 and the configuration
 * offers 1.0.1 with the given address and checksum.
 */
function serviceFor(url: string, checksum = packageSha256) {
  const store = new MemoryFileStore();
  const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
  const bare = axios.create();
  const repository = new AppUpdateRepositoryImpl(new AppUpdateApi(bare, store), store, converter);
  const config = ConfigEntity({
    update: new AppUpdateEntity(
      new AppUpdatePackageEntity("1.0.0"),
      new AppUpdatePackageEntity("1.0.1", checksum, url),
    ),
    flags: ConfigFlagsEntity({
      isStocktakingEnabled: false,
      isImpersonalReturnEnabled: false,
      isStorageClosing: false,
    }),
  });
  // Filled before the service is built; the replay hands the configuration over whenever the
  // service subscribes.
  const configStream = new ReplaySubject<ConfigEntity>(1);
  configStream.next(config);
  const service = new AppUpdaterServiceImpl(
    repository,
    { configStream, getConfig: () => config },
    { version: "1.0.0" },
    store,
    new FakePackageInstaller(),
    converter,
    { allowLoopbackHttp: true },
  );
  const percents: number[] = [];
  const states: string[] = [];
  // Subscribed before the service is returned, so the lists cover the download from its beginning.
  // Percentages are taken from downloading states alone, while states records every case.
  service.updateProgressStream.subscribe((progress) => {
    states.push(progress.case);
    if (progress.case === "downloading") percents.push(progress.percent);
  });
  return { service, store, percents, states };
}

const packageUrl = () => `${standin.urls.app}/updates/package.apk`;
/**
 * The configured version 1.0.1 shows up in the file name with underscores.
 */
const savedPath = "updates/qj_rvk_v1_0_1.apk";

describe("update package download from the stand-in", () => {
  it("downloads with rising progress, checks the checksum and keeps the package", async () => {
    const { service, store, percents, states } = serviceFor(packageUrl());
    expect(await service.downloadUpdate()).toEqual(Ok());
    expect(percents[0]).toBe(0);
    expect(percents.at(-1)).toBe(100);
    // Sorting a copy changes nothing only if the percentages never fall; equal neighbours are
    // allowed.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(states.at(-1)).toBe("downloaded");
    expect((await store.read(savedPath)).size).toBe(256 * 1024);
  });

  it("deletes the package when the configured checksum does not match", async () => {
    const { service, store, states } = serviceFor(packageUrl(), "0".repeat(64));
    expect(await service.downloadUpdate()).toEqual({
      kind: "Error",
      failure: AppUpdateChecksumFailure.instance,
    });
    // The package had been written before its checksum was compared, so its absence shows that the
    // mismatch removed it. The state is back at available, so the update is on offer again.
    expect(await store.exists(savedPath)).toBe(false);
    expect(states.at(-1)).toBe("available");
  });

  it("leaves the progress at 0 % when the server sends no length", async () => {
    const { service, percents } = serviceFor(`${packageUrl()}?chunked=1`);
    expect(await service.downloadUpdate()).toEqual(Ok());
    // Without a length the API reports a total of 0, and no percentage can be worked out. The set
    // folds repeated reports together, leaving a single 0.
    expect(new Set(percents)).toEqual(new Set([0]));
  });

  it("stops a download that is cancelled while the server is slow", async () => {
    // The response is held back for 5 seconds and the cancel comes after about 100 ms, so the
    // request is still waiting when it is aborted.
    await standin.fault({ path: "/wh/updates/package.apk", delayMs: 5_000 });
    const { service, store, states } = serviceFor(packageUrl());
    const running = service.downloadUpdate();
    await new Promise((resolve) => setTimeout(resolve, 100));
    service.cancelDownload();
    // A cancelled download counts as a normal end, not as a failure: the result is Ok, the update
    // is available again and no file is left.
    expect(await running).toEqual(Ok());
    expect(states.at(-1)).toBe("available");
    expect(await store.exists(savedPath)).toBe(false);
  });
});
