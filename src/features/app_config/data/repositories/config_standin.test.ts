// @vitest-environment node
import axios, { type AxiosInstance } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ExceptionToFailureConverter } from "../../../../core/failures/exception_to_failure_converter";
import { LoggerService } from "../../../../core/services/logger/logger_service";
import { BasketsApi } from "../../../../core/services/shards/baskets_api";
import {
  BasketsLocalDataSourceImpl,
  BasketsRemoteDataSourceImpl,
} from "../../../../core/services/shards/baskets_data_sources";
import { BasketsService } from "../../../../core/services/shards/baskets_service";
import { LocalStorageServiceImpl } from "../../../../core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "../../../../platform/preferences/fake_preferences_store";
import { startTestStandin, type TestStandin } from "../../../../test/standin";
import { ConfigApi } from "../api/config_api";
import { ConfigRepositoryImpl } from "./config_repository_impl";

let standin: TestStandin;
let client: AxiosInstance;

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the first demo worker in at warehouse 123 (shard 7); returns the bound access token. */
async function signIn(): Promise<string> {
  const auth = standin.urls.auth;
  const login = await post(`${auth}/api/v1/login`, { device_uuid: "dev", phone: 79990000001, resend: false });
  const validated = await post(`${auth}/api/v1/validate`, {
    code: "1234",
    token: login.data,
    app_version: "1.4.2",
    device_name: "test",
  });
  const first = (validated.access as { token: string }).token;
  const chosen = await fetch(`${auth}/api/v1/pv/choose?office_id=123`, { headers: { "X-Token": first } });
  return ((await chosen.json()) as { access: { token: string } }).access.token;
}

beforeAll(async () => {
  standin = await startTestStandin();
  const token = await signIn();
  // Stands in for the main client's request steps: shard prefix, token and warehouse header.
  client = axios.create();
  client.interceptors.request.use((config) => {
    config.baseURL = `${config.baseURL}/s7/`;
    config.headers.set("X-Token", token);
    config.headers.set("X-VozaReriz-External-Id", "123");
    return config;
  });
});

afterAll(() => standin.close());

describe("configuration and picture-host table from the stand-in", () => {
  it("reads the warehouse service's configuration", async () => {
    const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
    const repository = new ConfigRepositoryImpl(new ConfigApi(client, standin.urls.app), converter);
    const result = await repository.getConfig();
    if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
    const facts = (await standin.control("/app-config")) as { package: { sha256: string } };
    expect(result.value.update.maxVersionPackage.sha256Checksum).toBe(facts.package.sha256);
    expect(result.value.update.maxVersionPackage.url).toBe(`${standin.urls.app}/updates/package.apk`);
    expect(result.value.flags.isStorageClosing).toBe(true);
  });

  it("loads the point service's table, which wins over the built-in one", async () => {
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
    expect(standin.journal({ service: "point" }).map((entry) => [entry.path, entry.status])).toEqual([
      ["/s7/api/v2/basket/shards/list", 200],
    ]);
  });
});
