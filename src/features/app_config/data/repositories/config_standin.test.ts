// @vitest-environment node
import type { AxiosInstance } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { LoggerService } from "@/core/services/logger/logger_service";
import { BasketsApi } from "@/core/services/shards/baskets_api";
import {
  BasketsLocalDataSourceImpl,
  BasketsRemoteDataSourceImpl,
} from "@/core/services/shards/baskets_data_sources";
import { BasketsService } from "@/core/services/shards/baskets_service";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { demoMainClient, signInDemoWorker, startTestStandin, type TestStandin } from "@/test/standin";
import { ConfigApi } from "../api/config_api";
import { ConfigRepositoryImpl } from "./config_repository_impl";

/**
 * The server and the signed-in client are shared by both tests, so calls made in one test show up
 * in the journal that the other reads.
 */
let standin: TestStandin;
let client: AxiosInstance;

beforeAll(async () => {
  standin = await startTestStandin();
  const token = await signInDemoWorker(standin, { appVersion: "1.4.2" });
  // The client takes the token through a callback; the token itself is obtained once, so it stays
  // the same for the whole run.
  client = demoMainClient(() => token);
});

afterAll(() => standin.close());

describe("configuration and picture-host table from the stand-in", () => {
  it("reads the warehouse service's configuration", async () => {
    const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
    const repository = new ConfigRepositoryImpl(new ConfigApi(client, standin.urls.app), converter);
    const result = await repository.getConfig();
    if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
    // The expected checksum is read from the server's control endpoint, so the test follows the
    // package that is being served instead of holding a copy of its checksum.
    const facts = (await standin.control("/app-config")) as { package: { sha256: string } };
    expect(result.value.update.maxVersionPackage.sha256Checksum).toBe(facts.package.sha256);
    expect(result.value.update.maxVersionPackage.url).toBe(`${standin.urls.app}/updates/package.apk`);
    // The mapping turns a missing flag into false, so only a flag that was really sent can make
    // this true.
    expect(result.value.flags.isStorageClosing).toBe(true);
  });

  it("loads the point service's table, which wins over the built-in one", async () => {
    // A fresh store holds no table from an earlier run, so a saved one can't be the source of the
    // entries checked below.
    const store = new FakePreferencesStore();
    const localStorage = new LocalStorageServiceImpl(store);
    await localStorage.init();
    const service = new BasketsService(
      new BasketsLocalDataSourceImpl(localStorage),
      new BasketsRemoteDataSourceImpl(new BasketsApi(client, standin.urls.point)),
    );
    await service.init();
    expect(service.baskets).toHaveLength(26);
    expect(service.hostForVol(4600)).toBe("26");
    // The journal must hold exactly one call to the point service. The configuration test adds
    // none, because its request goes to the application address.
    expect(standin.journal({ service: "point" }).map((entry) => [entry.path, entry.status])).toEqual([
      ["/s7/api/v2/basket/shards/list", 200],
    ]);
  });
});
