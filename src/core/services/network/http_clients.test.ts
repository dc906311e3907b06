// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { messageCurrent } from "@/core/failures/failure";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import type { AuthService } from "@/core/services/auth/auth_service";
import { newShardKey } from "@/core/services/shards/shard_local_data_source";
import { shardOfToken } from "@/core/services/tokens/token_claims";
import { type TokenModel, TokensInfoModel } from "@/core/services/tokens/tokens_models";
import { StorageModel } from "@/core/services/warehouse/storage_model";
import { standinBaseUrls, wireNetworkClients } from "@/test/network_wiring";
import { type StandinFault, startTestStandin, type TestStandin } from "@/test/standin";
import { ApiClient } from "./api_client";
import { ChooseStorageApi } from "./auth_api";
import type { ClientOptions, NetworkBaseUrls } from "./http_client_settings";

let standin: TestStandin;
let baseUrls: NetworkBaseUrls;
const configPath = "/api/v1/app/config";
/**
 * The same call as it arrives: the base keeps its "/wh", the shard step adds "/s7/", and the
 * relative path follows. The 7 has to match the shard that `signIn` saves from the chosen token.
 */
const shardedConfigPath = "/wh/s7/api/v1/app/config";

beforeAll(async () => {
  standin = await startTestStandin();
  baseUrls = standinBaseUrls(standin);
});

afterAll(() => standin.close());

const services: AuthService[] = [];

beforeEach(() => standin.reset());

afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so one test's services are not
  // disposed again after the next.
  for (const service of services.splice(0)) await service.dispose();
});

/** The clients as the container wires them, over fake platform stores, pointed at the stand-in. */
async function wire(options: ClientOptions = {}) {
  const wired = await wireNetworkClients(baseUrls, options);
  const { localStorage, time, warehouse, shards, tokens, authApi, converter, auth, main } = wired;
  services.push(auth);
  const app = new ApiClient(main, baseUrls.appBaseUrl);

  // Stamps the pair with the wired clock rather than `Date.now()`, because replies to
  // authentication calls move that clock.
  const store = (access: TokenModel, refresh: TokenModel) =>
    tokens.saveTokensInfo(
      TokensInfoModel.fromTokenModelsAndNowDate(access, refresh, time.dateTimeNow.getTime()),
    );

  /** The sign-in as the screens run it: code, validation, warehouse choice. */
  async function signIn(officeId = 123) {
    // The order matters: the login's `data` is the token that validation needs, and each later
    // step relies on what the earlier ones stored.
    const code = await authApi.login({ deviceUuid: "device-1", phone: 79990000001, resend: false });
    const validated = await authApi.validate({
      code: "1234",
      appVersion: "1.4.2",
      deviceName: "test device",
      token: code.data,
    });
    // The main client's token step reads the store, so this pair must be saved before the
    // warehouse choice; otherwise that request would leave without "X-Token".
    await store(validated.access, validated.refresh);
    // Runs before the warehouse is saved, which is why the choice carries no warehouse header. Its
    // reply brings a second token pair that replaces the first.
    const chosen = await new ChooseStorageApi(main, baseUrls.baseUrl).chooseStorage(officeId);
    await warehouse.saveStorage(new StorageModel({ id: officeId }));
    await store(chosen.access, chosen.refresh);
    // Requests to the sharded services end unsent without a stored shard. Shard 1 is the fallback
    // for a token that yields none, and the "/s7/" paths in this file would then not match.
    await shards.saveShard(shardOfToken(chosen.access.token) ?? 1);
    await auth.completeLogin();
    return { validated, chosen };
  }

  /** The failure text a repository would show for what the call threw. */
  async function failureText(call: Promise<unknown>): Promise<string> {
    try {
      await call;
    } catch (error) {
      return messageCurrent(converter.convertExceptionToFailureSync(error));
    }
    // Stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of
    // being converted into a failure text.
    throw new Error("the call did not fail");
  }

  return {
    preferences: wired.preferences,
    localStorage,
    time,
    tokens,
    auth,
    authApi,
    main,
    app,
    converter,
    signIn,
    failureText,
  };
}

const journal = (path: string) => standin.journal({ path });

describe("request addresses and headers", () => {
  it("sends a business request to {app}/s7/ with the token, app, warehouse and user-agent headers", async () => {
    const w = await wire();
    await w.signIn(123);
    const reply = await w.app.get(configPath, (data) => data);
    expect(reply).toHaveProperty("version");
    const [entry] = journal(shardedConfigPath);
    expect(entry?.status).toBe(200);
    expect(entry?.headers).toMatchObject({
      "x-token": await w.tokens.getAccessToken(),
      "x-app-version": "1.4.2(118)",
      "x-app-type": "quorlan_terminal",
      "x-vozareriz-external-id": "123",
    });
    // Relies on the node environment chosen at the top: unless `setHeader` is given, the
    // user-agent step writes the header only where there is a Node version and no `window`.
    expect(entry?.headers["user-agent"]).toMatch(/^quorlan_mobile /);
  });

  it("sends login and validation without token and warehouse header, even with both stored", async () => {
    const w = await wire();
    await w.signIn(123);
    // Drops the sign-in's own login and validation, so the counts of one below cover just the two
    // calls that follow.
    await standin.clearJournal();
    const code = await w.authApi.login({ deviceUuid: "device-1", phone: 79990000001, resend: true });
    await w.authApi.validate({ code: "1234", appVersion: "1.4.2", deviceName: "d", token: code.data });
    for (const path of ["/api/v1/login", "/api/v1/validate"]) {
      const entries = journal(path);
      // Without this check an empty journal would skip the loop and the test would pass with
      // nothing examined.
      expect(entries).toHaveLength(1);
      for (const entry of entries) {
        expect(entry.headers).not.toHaveProperty("x-token");
        expect(entry.headers).not.toHaveProperty("x-vozareriz-external-id");
        expect(entry.headers["x-app-version"]).toBe("1.4.2(118)");
      }
    }
  });

  it("sends the warehouse choice to the authentication base, unsharded, with the token of the code step", async () => {
    const w = await wire();
    const { validated } = await w.signIn(123);
    const [choice] = standin.journal({ path: "/api/v1/pv/choose" });
    expect(choice).toMatchObject({ service: "auth", query: { office_id: "123" }, status: 200 });
    // Compared with the validation token because the store already holds the later pair from the
    // choice by now.
    expect(choice?.headers["x-token"]).toBe(validated.access.token);
    expect(choice?.headers).not.toHaveProperty("x-vozareriz-external-id");
    expect(standin.journal().some((entry) => entry.path.includes("/s7/") && entry.service === "auth")).toBe(
      false,
    );
  });

  it("sends the refresh without a token but with the warehouse header", async () => {
    const w = await wire();
    await w.signIn(123);
    await w.auth.forceRefresh(await w.tokens.getAccessToken());
    const [refresh] = journal("/api/v1/refresh");
    expect(refresh?.status).toBe(200);
    expect(refresh?.headers).not.toHaveProperty("x-token");
    // The refresh is missing from the warehouse step's exceptions, which list only login and
    // validation, so the header stays.
    expect(refresh?.headers["x-vozareriz-external-id"]).toBe("123");
  });

  it("sends nothing to a sharded service while no shard is stored", async () => {
    const w = await wire();
    await w.signIn(123);
    // Removes just the shard and leaves tokens and warehouse in place, so the shard step is what
    // stops the request.
    await w.localStorage.deleteValue(newShardKey);
    expect(await w.failureText(w.app.get(configPath, (data) => data))).toBe("Критическая ошибка на сервере");
    expect(standin.journal({ service: "app" })).toEqual([]);
  });

  it("sets the server-following clock from authentication replies only", async () => {
    const w = await wire();
    await w.signIn(123);
    // Three hours back, -10,800,000 ms, far outside the 5,000 ms tolerance used below, so the two
    // clocks cannot be confused.
    const shift = -3 * 3600_000;
    await standin.shiftClock(shift);
    // This reply comes from the shifted server too, but the main client has no response step, so
    // the clock must stay near local time.
    await w.app.get(configPath, (data) => data);
    expect(Math.abs(w.time.dateTimeNow.getTime() - Date.now())).toBeLessThan(5000);
    await w.authApi.login({ deviceUuid: "device-1", phone: 79990000001, resend: false });
    expect(Math.abs(w.time.dateTimeNow.getTime() - (Date.now() + shift))).toBeLessThan(5000);
  });
});

describe("401 answers", () => {
  it("start exactly one refresh for three concurrent refusals of one token, and repeat no request", async () => {
    const w = await wire();
    await w.signIn(123);
    const refused = await w.tokens.getAccessToken();
    // Three refusals for three calls: a fourth request, whether a repeat or the later call, would
    // get the normal answer.
    await standin.fault({
      service: "app",
      path: shardedConfigPath,
      status: 401,
      body: { message: "нет" },
      times: 3,
    });
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => w.app.get(configPath, (data) => data)));
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      const failure = w.converter.convertExceptionToFailureSync((outcome as PromiseRejectedResult).reason);
      expect(failure.equals(new HttpMethodFailure({ statusCode: 401, message: "нет" }))).toBe(true);
    }
    // A repeated request would show up here as a fourth entry.
    expect(journal(shardedConfigPath)).toHaveLength(3);
    expect(journal("/api/v1/refresh")).toHaveLength(1);
    // Already the new token: the error step awaits the refresh before the caller sees the
    // rejection.
    const renewed = await w.tokens.getAccessToken();
    expect(renewed).not.toBe(refused);

    await w.app.get(configPath, (data) => data);
    const entries = journal(shardedConfigPath);
    expect(entries).toHaveLength(4);
    expect(entries[3]).toMatchObject({ status: 200, headers: { "x-token": renewed } });
  });

  it("sign out when a request without a token is refused", async () => {
    const w = await wire();
    await w.signIn(123);
    // The shard stays stored, so the request is still sent, only without "X-Token". The 401 step
    // then calls `forceRefresh` with `undefined`, and that ends in the sign-out.
    await w.tokens.clearAuthInfo();
    const statuses: string[] = [];
    w.auth.authStream.subscribe((status) => statuses.push(status.name));
    expect(await w.failureText(w.app.get(configPath, (data) => data))).toBe("Нет токена доступа");
    expect(journal(shardedConfigPath)[0]?.headers).not.toHaveProperty("x-token");
    // The subscription starts after sign-in, so the first entry is the status already in force;
    // only the second comes from the refusal.
    expect(statuses).toEqual(["authenticated", "unauthenticated"]);
  });
});

describe("failure texts", () => {
  // Each row holds a name, the fault and the expected text. The 404 row ignores the message in its
  // body, while the 409 row takes the nested `error.message` and the text body is shown as it is.
  it.each<[string, Omit<StandinFault, "path">, string]>([
    ["a 404 answer", { status: 404, body: { message: "Склада нет" } }, "404: Not Found"],
    ["a 409 answer with an error object", { status: 409, body: { error: { message: "X" } } }, "X"],
    [
      "a 500 answer with a text body",
      { status: 500, body: "Склад временно недоступен", contentType: "text/plain; charset=utf-8" },
      "Склад временно недоступен",
    ],
    ["a dropped connection", { drop: true }, "Ошибка соединения с сервером"],
    ["a 31-s delay", { delayMs: 31_000 }, "Время ожидания соединения истекло"],
  ])("%s gives its text and starts no refresh", async (_case, fault, text) => {
    // A short client time-out stands in for the 30 s one; the stand-in really holds the reply for 31 s.
    const w = await wire({ timeoutMs: 500 });
    // The 500 ms limit applies to these calls as well, not only to the faulty one.
    await w.signIn(123);
    await standin.fault({ service: "app", path: shardedConfigPath, ...fault });
    expect(await w.failureText(w.app.get(configPath, (data) => data))).toBe(text);
    // Only a 401 reaches `forceRefresh`; the error step returns early for other statuses and for
    // errors without a response.
    expect(journal("/api/v1/refresh")).toEqual([]);
  });
});
