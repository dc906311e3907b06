/*
 * Runs the configuration repository on a real axios client with a replaced adapter, so that the
 * request, parsing, mapping and failure conversion are exercised together without a network. A
 * helper builds the client, API and repository around one canned reply and records the requests
 * that reach the adapter. The tests cover the request's address, the mapped versions and flags,
 * replies of the wrong shape and an error status.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { LoggerService } from "@/core/services/logger/logger_service";
import { ConfigApi } from "../api/config_api";
import { ConfigRepositoryImpl } from "./config_repository_impl";

const version = {
  app_min_version: "1.3",
  app_max_version: "1.4.10",
  app_max_version_sha256_checksum: "ABC",
  app_max_version_url: "https://pkg.example/app.apk",
};

function repositoryReplying(status: number, data: unknown) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const response = { data, status, statusText: "", headers: {}, config };
    // Axios leaves rejecting on a status to the adapter, so this one has to do it itself: 500
    // rejects with the response attached, while 200 resolves.
    if (status >= 400) throw new axios.AxiosError("failed", "ERR_BAD_REQUEST", config, null, response);
    return response;
  };
  const client = axios.create({ adapter });
  const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
  return {
    seen,
    repository: new ConfigRepositoryImpl(new ConfigApi(client, "https://app.example/wh"), converter),
  };
}

describe("ConfigRepositoryImpl", () => {
  it("asks the warehouse base for the configuration and maps the version entries", async () => {
    const { seen, repository } = repositoryReplying(200, {
      version,
      flags: { is_stocktaking_enabled: true },
    });
    const result = await repository.getConfig();
    expect(seen[0]?.baseURL).toBe("https://app.example/wh");
    expect(seen[0]?.url).toBe("/api/v1/app/config");
    expect(seen[0]?.method).toBe("get");
    if (result.kind !== "Ok") throw new Error("expected Ok");
    expect(result.value.update.minVersionPackage.version).toBe("1.3");
    expect(result.value.update.minVersionPackage.url).toBeNull();
    expect(result.value.update.maxVersionPackage.sha256Checksum).toBe("ABC");
    expect(result.value.update.maxVersionPackage.url).toBe("https://pkg.example/app.apk");
    expect(result.value.flags.isStocktakingEnabled).toBe(true);
  });

  // The expected triples stand in the order stocktaking, impersonal return, storage closing. The
  // third row shows that null reads as false, just like a missing key.
  it.each([
    [{}, [false, false, false]],
    [{ is_storage_closing: true }, [false, false, true]],
    [{ is_impersonal_return_enabled: true, is_stocktaking_enabled: null }, [false, true, false]],
  ])("reads the flags %j with missing ones off", async (flags, expected) => {
    const { repository } = repositoryReplying(200, { version, flags });
    const result = await repository.getConfig();
    if (result.kind !== "Ok") throw new Error("expected Ok");
    const { isStocktakingEnabled, isImpersonalReturnEnabled, isStorageClosing } = result.value.flags;
    expect([isStocktakingEnabled, isImpersonalReturnEnabled, isStorageClosing]).toEqual(expected);
  });

  // All four bodies arrive with status 200, so the failure comes from the parser and not from
  // HTTP. In the first, an undefined address counts as missing; in the third, an array is refused
  // where an object is expected.
  it.each([
    ["a missing version text", { version: { ...version, app_max_version_url: undefined }, flags: {} }],
    ["a version that is not an object", { version: "1.4", flags: {} }],
    ["flags that are not an object", { version, flags: [] }],
    ["a reply that is not JSON", "<html>"],
  ])("fails as a whole on %s", async (_name, body) => {
    const { repository } = repositoryReplying(200, body);
    const result = await repository.getConfig();
    // For an Ok result the left side is false, which is not an UnknownFailure either, so an
    // unexpected success fails the assertion too.
    expect(result.kind === "Error" && result.failure).toBeInstanceOf(UnknownFailure);
  });

  it("returns the converted failure of an error reply", async () => {
    const { repository } = repositoryReplying(500, "down");
    const result = await repository.getConfig();
    expect(result.kind === "Error" && result.failure).toEqual(
      new HttpMethodFailure({ statusCode: 500, message: "down" }),
    );
  });
});
