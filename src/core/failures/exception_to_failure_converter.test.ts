/*
 * Checks how caught errors are sorted into failures and what is logged on the way. Hand-built
 * axios errors go through the synchronous conversion and are compared with the expected failure by
 * class and value; a thrown failure must come back as it is, other errors wrapped. The logging
 * tests use the asynchronous methods and read the entries back from a logger of their own.
 */
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { ValueNotFoundSecureStorageException } from "@/core/exceptions/qj_exception";
import { LoggerService } from "@/core/services/logger/logger_service";
import { UnknownFailure, WrongFormatFailure } from "./app_failures";
import { ExceptionToFailureConverter } from "./exception_to_failure_converter";
import type { Failure } from "./failure";
import {
  HttpMethodFailure,
  NotFoundFailure,
  ServerCancelFailure,
  ServerCertificateFailure,
  ServerConnectionFailure,
  ServerFailure,
  ServerTimeoutFailure,
} from "./http_failures";

/**
 * Query, header and body each carry a distinctive value, so the logging test can search the log
 * text for all three.
 */
const config = {
  method: "post",
  url: "https://auth.example.test/api/v1/validate?phone=79001234567",
  headers: { "X-Token": "secret-access-token" },
  data: '{"code":"4321"}',
} as unknown as InternalAxiosRequestConfig;

/**
 * Without a status the error has no response, so the code decides, or the message if the code is
 * missing too. With one, the status counts as well: ERR_BAD_RESPONSE gives an HttpMethodFailure at
 * 503, but at 200 a ServerFailure or ServerConnectionFailure, depending on the message.
 */
function clientError(code: string | undefined, message = "failed", status?: number): AxiosError {
  const response =
    status === undefined
      ? undefined
      : ({ status, data: { message: "Нет доступа" }, statusText: "", headers: {}, config } as AxiosResponse);
  return new AxiosError(message, code, config, {}, response);
}

/**
 * Entries stay readable through the logger even with a null sink. Each call makes a fresh logger,
 * so entry counts start at zero.
 */
function quietConverter() {
  const logger = new LoggerService({ sink: null });
  return { logger, converter: new ExceptionToFailureConverter(logger) };
}

describe("HTTP client errors", () => {
  const { converter } = quietConverter();

  // Cancel, time-out, certificate and connection marks are matched before the response is looked
  // at. The message counts only for a success status, and for an error with neither code nor
  // response: there "terminated" means a broken connection, while "odd" ends as the general
  // ServerFailure.
  it.each<[string, AxiosError, Failure]>([
    [
      "time-out (browser, axios default)",
      clientError("ECONNABORTED", "timeout of 100ms exceeded"),
      ServerTimeoutFailure.instance,
    ],
    ["time-out (clarified)", clientError("ETIMEDOUT"), ServerTimeoutFailure.instance],
    ["cancelled by signal", new CanceledError(undefined, undefined, config), ServerCancelFailure.instance],
    ["cancelled by code", clientError("ERR_CANCELED"), ServerCancelFailure.instance],
    ["browser network error", clientError("ERR_NETWORK", "Network Error"), ServerConnectionFailure.instance],
    ["Node refused connection", clientError("ECONNREFUSED"), ServerConnectionFailure.instance],
    ["Node socket hang up", clientError("ECONNRESET", "socket hang up"), ServerConnectionFailure.instance],
    [
      "Node reply cut off mid-body",
      clientError("ERR_BAD_RESPONSE", "stream has been aborted", 200),
      ServerConnectionFailure.instance,
    ],
    ["fetch reply cut off mid-body", clientError(undefined, "terminated"), ServerConnectionFailure.instance],
    ["unknown host", clientError("ENOTFOUND"), ServerConnectionFailure.instance],
    ["expired certificate", clientError("CERT_HAS_EXPIRED"), ServerCertificateFailure.instance],
    ["unverifiable chain", clientError("UNABLE_TO_VERIFY_LEAF_SIGNATURE"), ServerCertificateFailure.instance],
    ["self-signed", clientError("DEPTH_ZERO_SELF_SIGNED_CERT"), ServerCertificateFailure.instance],
    ["wrong host name", clientError("ERR_TLS_CERT_ALTNAME_INVALID"), ServerCertificateFailure.instance],
    ["404", clientError("ERR_BAD_REQUEST", "", 404), NotFoundFailure.instance],
    [
      "403",
      clientError("ERR_BAD_REQUEST", "", 403),
      new HttpMethodFailure({ statusCode: 403, message: "Нет доступа" }),
    ],
    [
      "503",
      clientError("ERR_BAD_RESPONSE", "", 503),
      new HttpMethodFailure({ statusCode: 503, message: "Нет доступа" }),
    ],
    ["bad response without a response", clientError("ERR_BAD_RESPONSE"), new HttpMethodFailure()],
    [
      "unreadable success reply",
      clientError("ERR_BAD_RESPONSE", "Unexpected token", 200),
      ServerFailure.instance,
    ],
    ["too many redirects", clientError("ERR_FR_TOO_MANY_REDIRECTS"), ServerFailure.instance],
    ["no code at all", clientError(undefined, "odd"), ServerFailure.instance],
  ])("%s", (_case, error, expected) => {
    const failure = converter.convertExceptionToFailureSync(error);
    // Comparing the classes first makes a mismatch show which failure came back; equals alone
    // would only report false.
    expect(failure.constructor).toBe(expected.constructor);
    // Value equality, not identity, because the 403 and 503 rows yield a new HttpMethodFailure on
    // every conversion.
    expect(failure.equals(expected)).toBe(true);
  });
});

describe("other errors", () => {
  const { converter } = quietConverter();

  it("returns a thrown failure unchanged", () => {
    // The converter tests for Failure first and returns that very object, so identity is checked.
    expect(converter.convertExceptionToFailureSync(WrongFormatFailure.instance)).toBe(
      WrongFormatFailure.instance,
    );
  });

  // None of these is a Failure or carries the axios mark, so each ends in the final
  // UnknownFailure. safeParse puts the error for the text "12" in its result instead of throwing
  // it.
  it.each<[string, unknown]>([
    [
      "a parse error of the platform",
      (() => {
        try {
          JSON.parse("{");
        } catch (e) {
          return e;
        }
      })(),
    ],
    ["a failed model read", z.object({ gi_id: z.number() }).safeParse({ gi_id: "12" }).error],
    ["a storage exception", new ValueNotFoundSecureStorageException()],
    ["a thrown text", "boom"],
  ])("wraps %s in an UnknownFailure holding it", (_case, error) => {
    const failure = converter.convertExceptionToFailureSync(error, "stack line");
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).error).toBe(error);
    expect((failure as UnknownFailure).stackTrace).toBe("stack line");
  });
});

describe("logging", () => {
  it("logs before converting unless told not to", async () => {
    const { logger, converter } = quietConverter();
    // No options are passed here, so logging is on by default, and the entry exists once the
    // promise resolves.
    await expect(converter.call(clientError("ERR_NETWORK"), "at x")).resolves.toBe(
      ServerConnectionFailure.instance,
    );
    expect(logger.entries()).toHaveLength(1);
    await converter.convertToFailure(new ValueNotFoundSecureStorageException(), undefined, {
      needToSaveLogs: false,
    });
    expect(logger.entries()).toHaveLength(1);
  });

  it("writes neither headers, body nor query of the request", async () => {
    const { logger, converter } = quietConverter();
    // The explicit "at y" is logged in place of the error's own stack.
    await converter.logException(
      clientError("ERR_BAD_REQUEST", "Request failed with status code 403", 403),
      "at y",
    );
    const [entry] = logger.entries();
    expect(entry?.message).toContain("ERR_BAD_REQUEST");
    expect(entry?.message).toContain("POST /api/v1/validate");
    // In order: the header token, the code in the request body, the phone from the query, and the
    // message in the response body.
    expect(entry?.message).not.toMatch(/secret-access-token|4321|79001234567|Нет доступа/);
  });

  it("lets a QjException's message stand for it, joined to the stack trace", async () => {
    const { logger, converter } = quietConverter();
    await converter.logException(new ValueNotFoundSecureStorageException("tokens_info is empty"), "#0 main");
    // An exact match: the message, one space, then the stack trace, with no class name added.
    expect(logger.entries()[0]?.message).toBe("tokens_info is empty #0 main");
  });
});
