// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import { ServerFailure } from "@/core/failures/http_failures";
import type { Result } from "@/core/result/result";
import type { AuthService } from "@/core/services/auth/auth_service";
import { DeviceInfoServiceImpl } from "@/core/services/device_info/device_info_service";
import { ChooseStorageApi } from "@/core/services/network/auth_api";
import type { NetworkBaseUrls } from "@/core/services/network/http_client_settings";
import { newShardKey } from "@/core/services/shards/shard_local_data_source";
import { shardOfToken } from "@/core/services/tokens/token_claims";
import { selectedUserIdKey } from "@/core/services/tokens/tokens_local_data_source";
import { CountryCodes } from "@/core/services/warehouse/country";
import { StorageServiceImpl } from "@/core/services/warehouse/storage_service_impl";
import { UserPhone } from "@/core/services/warehouse/user_phone";
import { FakeDeviceInfoSource } from "@/platform/device_info/fake_device_info_source";
import { standinBaseUrls, wireNetworkClients } from "@/test/network_wiring";
import { startTestStandin, type TestStandin } from "@/test/standin";
import { LoginConfirmEntity, LoginInfoEntity } from "../../domain/entities/login_entities";
import { LoginLocalDataSourceImpl, userIdKey, userPhoneKey } from "../datasources/code_local_data_source";
import { LoginRemoteDataSourceImpl } from "../datasources/code_remote_data_source";
import { PhoneRemoteDatasourceImpl } from "../datasources/phone_remote_datasource";
import { CodeRepositoryImpl } from "./code_repository_impl";
import { PhoneRepositoryImpl } from "./phone_repository_impl";

/**
 * Both are assigned in beforeAll, so they may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let standin: TestStandin;
let baseUrls: NetworkBaseUrls;

beforeAll(async () => {
  standin = await startTestStandin();
  baseUrls = standinBaseUrls(standin);
});
afterAll(() => standin.close());
// Tests take the first journal entry for a path and may plant faults, so neither may carry over
// from the test before.
beforeEach(() => standin.reset());

const services: AuthService[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so nothing is disposed of twice and
  // services[0] in a later test is that test's own service.
  for (const service of services.splice(0)) await service.dispose();
});

const deviceId = "3f1c2b9e-0000-4000-8000-00000000abcd";

/** The sign-in repositories as the container wires them, over fake platform stores, against the stand-in. */
async function wire() {
  const wired = await wireNetworkClients(baseUrls);
  const { localStorage, secureStorage, logger, time, warehouse, shards, tokens, packageInfo } = wired;
  const { authApi, converter, auth, main } = wired;
  services.push(auth);
  const deviceInfo = new DeviceInfoServiceImpl(
    new FakeDeviceInfoSource({ id: deviceId, name: "Terminal X" }),
  );
  // One instance goes to the local source, which writes through it, and to the repository, which
  // reads through it; the test gets it too, to check currentStorage.
  const storageService = new StorageServiceImpl(warehouse, time);
  const phoneRepository = new PhoneRepositoryImpl(
    new PhoneRemoteDatasourceImpl(authApi),
    deviceInfo,
    converter,
  );
  const codeRepository = new CodeRepositoryImpl({
    remote: new LoginRemoteDataSourceImpl(authApi, new ChooseStorageApi(main, baseUrls.baseUrl)),
    local: new LoginLocalDataSourceImpl({
      deviceInfo,
      packageInfo,
      localStorage,
      secureStorage,
      storageService,
    }),
    shards,
    converter,
    time,
    storageService,
  });
  return { localStorage, tokens, storageService, phoneRepository, codeRepository, logger };
}

/**
 * Throws on an Ok result, so a test that expected a failure stops here with the kind it got, and
 * callers receive a plain Failure.
 */
function failureOf(result: Result<unknown>): Failure {
  if (result.kind !== "Error") throw new Error(`expected a failure, got ${String(result.kind)}`);
  return result.failure;
}

/**
 * The counterpart for success: calls that ignore the returned value still assert that the step
 * went through.
 */
function okValue<T>(result: Result<T>): T {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

const demoPhone = 79990000001;

describe("PhoneRepositoryImpl", () => {
  it("asks for a code with the device id and the whole number, and reads the answer", async () => {
    const { phoneRepository } = await wire();
    const answer = okValue(
      await phoneRepository.requestCode(LoginInfoEntity({ phone: demoPhone, resend: false })),
    );
    expect(answer.codeLength).toBe(4);
    expect(answer.data).not.toBe("");
    const [request] = standin.journal({ path: "/api/v1/login" });
    expect(request?.body).toEqual({ device_uuid: deviceId, phone: demoPhone, resend: false });
  });

  // In the table, an undefined fault means that the server answers normally and the refusal comes
  // from the number itself; a null text means the reply arrives with status 200 and is turned down
  // by requestLoginCode. For the last row code_length 0 is below 1, so the result is
  // Err(ServerFailure.instance).
  it.each([
    ["an unknown number", undefined, "Пользователь с таким номером не найден"],
    ["a dropped connection", { drop: true } as const, "Ошибка соединения с сервером"],
    [
      "a 500 with an HTML body",
      { status: 500, body: "<html><body>Internal error</body></html>", contentType: "text/html" },
      "[500] Ошибка на сервере",
    ],
    ["a reply without a request handle", { status: 200, body: { data: "", code: "", code_length: 4 } }, null],
    ["a reply without cells", { status: 200, body: { data: "h", code: "", code_length: 0 } }, null],
  ])("fails on %s", async (_case, fault, text) => {
    const { phoneRepository } = await wire();
    if (fault) await standin.fault({ path: "/api/v1/login", ...fault });
    const phone = fault ? demoPhone : 79990000099;
    const failure = failureOf(await phoneRepository.requestCode(LoginInfoEntity({ phone, resend: false })));
    // toBe tests identity, which works because requestLoginCode returns the shared ServerFailure
    // instance.
    if (text === null) expect(failure).toBe(ServerFailure.instance);
    else expect(messageCurrent(failure)).toBe(text);
  });
});

describe("CodeRepositoryImpl", () => {
  // Confirming a code needs the handle from an earlier code request: the data returned here is
  // what the tests pass on as token.
  async function codeRequest(phoneRepository: PhoneRepositoryImpl, phone = demoPhone) {
    return okValue(await phoneRepository.requestCode(LoginInfoEntity({ phone, resend: false })));
  }

  it("stores the first pair and the user id for the right code, and leaves the sign-in status alone", async () => {
    const { phoneRepository, codeRepository, tokens, localStorage } = await wire();
    const { data } = await codeRequest(phoneRepository);
    const before = Date.now();
    okValue(await codeRepository.confirmCode(LoginConfirmEntity({ code: "1234", token: data })));

    const [request] = standin.journal({ path: "/api/v1/validate" });
    expect(request?.body).toEqual({
      code: "1234",
      app_version: "1.4.2",
      device_name: "Terminal X",
      token: data,
    });
    const stored = await tokens.getTokensInfo();
    // The stamp comes from the time service rather than Date.now(), so it may lie up to 1000 ms
    // before the moment noted above: with before at 50000, 49000 still passes.
    expect(stored.refreshTimeInMilliseconds).toBeGreaterThanOrEqual(before - 1000);
    // The pair of the code step names no shard; one arrives with the pair issued for a warehouse.
    expect(shardOfToken(stored.tokens.access.token)).toBeUndefined();
    expect(localStorage.getInt(userIdKey)).toBe(1001);
    // confirmCode has no access to the auth service, so the status must still be the starting one;
    // wire() pushed this test's service at index 0.
    expect(services[0]!.currentStatus.toString()).toContain("initial");
  });

  it("shows the service's refusal of a wrong code and stores nothing", async () => {
    const { phoneRepository, codeRepository, tokens } = await wire();
    const { data } = await codeRequest(phoneRepository);
    const failure = failureOf(
      await codeRepository.confirmCode(LoginConfirmEntity({ code: "9999", token: data })),
    );
    expect(messageCurrent(failure)).toBe("Неверный код");
    // validate rejects before storeTokens is reached, and reading a pair that was never stored
    // rejects too.
    await expect(tokens.getTokensInfo()).rejects.toThrow();
  });

  it("forgets the user ids before asking again with resend", async () => {
    const { codeRepository, localStorage } = await wire();
    // Both ids are seeded so that their absence afterwards proves a deletion and not an empty
    // store.
    await localStorage.setValue(userIdKey, 1001);
    await localStorage.setValue(selectedUserIdKey, 5);
    const answer = okValue(await codeRepository.login(LoginInfoEntity({ phone: demoPhone, resend: true })));
    expect(answer.codeLength).toBe(4);
    expect(standin.journal({ path: "/api/v1/login" })[0]?.body).toMatchObject({ resend: true });
    // getInt throws for a key that has no value, so the throw is the sign of removal.
    expect(() => localStorage.getInt(userIdKey)).toThrow();
    expect(() => localStorage.getInt(selectedUserIdKey)).toThrow();
  });

  it("binds the device to the chosen warehouse: its record, its pair and its shard", async () => {
    const { phoneRepository, codeRepository, tokens, localStorage, storageService } = await wire();
    const { data } = await codeRequest(phoneRepository);
    okValue(await codeRepository.confirmCode(LoginConfirmEntity({ code: "1234", token: data })));
    // Taken before the choice, which overwrites the stored pair; needed for the header check and
    // the comparison below.
    const firstPair = await tokens.getTokensInfo();
    okValue(
      await codeRepository.saveUserPhone(UserPhone({ phone: "999 000-00-01", countryCode: CountryCodes.ru })),
    );
    // No warehouse has been stored yet in this test, so clearing must also succeed with nothing to
    // remove.
    okValue(await codeRepository.clearStorage());

    okValue(await codeRepository.saveStorageInfo(123));

    const [choice] = standin.journal({ path: "/api/v1/pv/choose" });
    expect(choice?.query).toEqual({ office_id: "123" });
    expect(choice?.headers["x-token"]).toBe(firstPair.tokens.access.token);
    expect(choice?.headers["x-vozareriz-external-id"]).toBeUndefined();
    expect(choice?.status).toBe(200);

    const pair = await tokens.getTokensInfo();
    expect(pair.tokens.access.token).not.toBe(firstPair.tokens.access.token);
    // Seven, not defaultShard, shows that the shard came from the new token's claim.
    expect(localStorage.getInt(newShardKey)).toBe(7);
    // chosenStorageRecord sets no shard, so the 7 was added after the record was built; type_point
    // 81 is the stored form of TypePoint.rvk.
    expect(JSON.parse(localStorage.getString("storage"))).toEqual({
      id: 123,
      is_active: true,
      country: "RU",
      is_repackaged: false,
      shard: 7,
      type_point: 81,
    });
    expect(JSON.parse(localStorage.getString(userPhoneKey))).toEqual({
      phone: "999 000-00-01",
      countryCode: "ru",
    });
    // The repository's answer and the copy the warehouse service holds are checked separately, as
    // either could be missing without the other.
    expect(okValue(await codeRepository.getStorage()).id).toBe(123);
    expect(storageService.currentStorage?.id).toBe(123);
  });

  it("stores nothing when the service refuses the warehouse", async () => {
    const { phoneRepository, codeRepository, tokens, localStorage, logger } = await wire();
    const { data } = await codeRequest(phoneRepository);
    okValue(await codeRepository.confirmCode(LoginConfirmEntity({ code: "1234", token: data })));
    const firstPair = await tokens.getTokensInfo();

    // chooseStorage rejects before the first write, so the pair of the code step, the missing
    // record and the missing shard below must all be as before.
    const failure = failureOf(await codeRepository.saveStorageInfo(777));
    expect(messageCurrent(failure)).toBe("Нет доступа к складу");
    expect((await tokens.getTokensInfo()).tokens).toEqual(firstPair.tokens);
    expect(() => localStorage.getString("storage")).toThrow();
    expect(() => localStorage.getInt(newShardKey)).toThrow();
    // With no warehouse stored, getStorage answers with a failure in the Result instead of
    // rejecting.
    expect(failureOf(await codeRepository.getStorage())).toBeDefined();
    // The tokens and the code never reach the log.
    const log = logger
      .entries()
      .map((entry) => entry.message)
      .join("\n");
    expect(log).not.toContain(firstPair.tokens.access.token);
    expect(log).not.toContain("1234");
  });
});
