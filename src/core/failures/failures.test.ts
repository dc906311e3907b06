/*
 * Checks what the user gets to read for a failure, and when two failures count as the same. The
 * first group follows a server reply the whole way: its body is put in an axios error, the
 * converter turns that into a failure, and the failure gives its text from the current texts
 * table. The later groups build failures directly to pin down their texts, the sharing of
 * field-less instances, and equality by class and fields.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "@/generated/app_localizations";
import {
  IncorrectLengthDecodedValueFailure,
  IncorrectQrFormatFailure,
  UnknownFailure,
  UserListEmptyFailure,
  UserNotFoundOnListFailure,
  WrongFormatFailure,
} from "./app_failures";
import { ExceptionToFailureConverter } from "./exception_to_failure_converter";
import { type Failure, messageCurrent } from "./failure";
import {
  HttpMethodFailure,
  NotFoundFailure,
  ServerCancelFailure,
  ServerCertificateFailure,
  ServerConnectionFailure,
  ServerFailure,
  ServerTimeoutFailure,
} from "./http_failures";

const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * Picks the code as axios does for a rejected status: 409 becomes ERR_BAD_REQUEST, 502 becomes
 * ERR_BAD_RESPONSE. The converter matches neither code before it looks at the response, so the
 * status and the body decide the failure.
 */
function replyError(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  return new AxiosError(`Request failed with status code ${String(status)}`, code, config, {}, response);
}

/**
 * Uses the default logger, but only the synchronous conversion is called here, and that logs
 * nothing.
 */
const converter = new ExceptionToFailureConverter();
/**
 * One object for both sides of an equality case, since errors are expected to compare by identity.
 */
const sharedError = new Error("shared");
const textOf = (error: unknown) => messageCurrent(converter.convertExceptionToFailureSync(error));

describe("the text of an error answer", () => {
  // Seven characters forty times make 280, or 279 once the trailing space is trimmed, still over
  // the limit of 200.
  const long = "Ошибка ".repeat(40);
  // Where the body yields no usable message, the generic text with the status is expected. "[1,
  // 2]" is valid JSON but not an object, so it gives no message and is not shown as raw text.
  // Exactly 200 characters still pass, because only a greater length is refused. An ArrayBuffer is
  // not a plain object, so it is never searched for a message. With no response there is no status
  // either, and -1 takes its place.
  it.each<[string, AxiosError, string]>([
    ["404 whatever the body says", replyError(404, { message: "Нет такой коробки" }), "404: Not Found"],
    [
      "409 with error.message",
      replyError(409, { error: { message: "Коробка уже закрыта" } }),
      "Коробка уже закрыта",
    ],
    ["409 with a top-level message", replyError(409, { message: "Задание занято" }), "Задание занято"],
    [
      "error.message preferred to message",
      replyError(409, { error: { message: "Внутреннее" }, message: "Внешнее" }),
      "Внутреннее",
    ],
    [
      "a non-text error.message falls back to message",
      replyError(409, { error: { message: 5 }, message: "Внешнее" }),
      "Внешнее",
    ],
    ["error as plain text, no message", replyError(409, { error: "conflict" }), "[409] Ошибка на сервере"],
    ["500 with a plain text body", replyError(500, "Сервис недоступен"), "Сервис недоступен"],
    [
      "text body holding JSON with error.message",
      replyError(400, '{"error":{"message":"Из текста"}}'),
      "Из текста",
    ],
    ["text body holding JSON with a top-level message", replyError(400, '{"message":"Верхнее"}'), "Верхнее"],
    [
      "text JSON body with a null message",
      replyError(422, '{"error":{"message":null}}'),
      "[422] Ошибка на сервере",
    ],
    ["text JSON body that is not an object", replyError(422, "[1, 2]"), "[422] Ошибка на сервере"],
    [
      "HTML body",
      replyError(502, "<html><body><h1>502 Bad Gateway</h1></body></html>"),
      "[502] Ошибка на сервере",
    ],
    [
      "HTML body after a line break",
      replyError(503, "\n<!DOCTYPE html><p>down</p>"),
      "[503] Ошибка на сервере",
    ],
    ["text body over 200 characters", replyError(500, long), "[500] Ошибка на сервере"],
    ["text body of exactly 200 characters", replyError(500, "я".repeat(200)), "я".repeat(200)],
    ["empty text body", replyError(500, ""), "[500] Ошибка на сервере"],
    ["blank message", replyError(409, { message: "  " }), "[409] Ошибка на сервере"],
    ["the shard message is hidden", replyError(400, { message: "Неверный шард" }), "[400] Ошибка на сервере"],
    ["a binary body", replyError(500, new ArrayBuffer(4)), "[500] Ошибка на сервере"],
    [
      "bad response without a response",
      new AxiosError("stream broke", AxiosError.ERR_BAD_RESPONSE, config),
      "[-1] Ошибка на сервере",
    ],
  ])("%s", (_case, error, text) => {
    expect(textOf(error)).toBe(text);
  });

  it("keeps status and message on the failure", () => {
    const failure = converter.convertExceptionToFailureSync(replyError(409, { message: "Занято" }));
    // Only the two named fields are compared, so other properties of the failure cannot break the
    // match.
    expect(failure).toEqual(expect.objectContaining({ statusCode: 409, message: "Занято" }));
    expect(failure.equals(new HttpMethodFailure({ statusCode: 409, message: "Занято" }))).toBe(true);
  });
});

describe("failure texts", () => {
  const l = AppLocalizations.current;
  it.each<[Failure, string]>([
    [new ServerTimeoutFailure(), "Время ожидания соединения истекло"],
    [new ServerCertificateFailure(), "Ошибка сертификации"],
    [new NotFoundFailure(), "404: Not Found"],
    [new ServerCancelFailure(), "Сервер отменил соединение"],
    [new ServerConnectionFailure(), "Ошибка соединения с сервером"],
    [new ServerFailure(), "Критическая ошибка на сервере"],
    [new UnknownFailure(new Error("x")), "Неизвестная ошибка"],
    [new IncorrectQrFormatFailure(), "QR код не содержит необходимых данных"],
    [new WrongFormatFailure(), "Неверный формат"],
    [new IncorrectLengthDecodedValueFailure(), "Ошибка сканирования"],
    [new HttpMethodFailure(), "[-1] Ошибка на сервере"],
    [new HttpMethodFailure({ statusCode: 500 }), "[500] Ошибка на сервере"],
  ])("%s", (failure, text) => {
    expect(failure.getMessage(l)).toBe(text);
    // The same text must come out when the table is not passed in but looked up as the current
    // one.
    expect(messageCurrent(failure)).toBe(text);
  });

  it("keeps the fixed English texts of the user-list failures whatever the table says", () => {
    // Created from the prototype without running the constructor, so it holds no texts of its own.
    // The two failures must therefore answer with fixed strings rather than read them from the
    // table.
    const other = Object.create(AppLocalizations.prototype) as AppLocalizations;
    expect(new UserListEmptyFailure().getMessage(other)).toBe("EMPTY USER LIST");
    expect(new UserNotFoundOnListFailure(7).getMessage(other)).toBe("NO TOKEN USER");
  });
});

describe("failure equality", () => {
  it("shares the field-less failures", () => {
    // The constructor returns the shared instance in place of the new object. Only while the
    // static field is being initialised is that instance still undefined, and then the object
    // under construction is kept and becomes the shared one.
    expect(new ServerFailure()).toBe(ServerFailure.instance);
    expect(new UnknownFailure()).toBe(UnknownFailure.instance);
    expect(new WrongFormatFailure().equals(WrongFormatFailure.instance)).toBe(true);
  });

  // Two field-less failures both have empty props, so only the class tells ServerFailure from
  // ServerConnectionFailure. For unknown failures the stack is left out of equality: "s1" and "s2"
  // with the same error are equal, while two separate errors with the same message are not.
  it.each<[string, Failure, Failure, boolean]>([
    [
      "same status and message",
      new HttpMethodFailure({ statusCode: 409, message: "a" }),
      new HttpMethodFailure({ statusCode: 409, message: "a" }),
      true,
    ],
    [
      "other message",
      new HttpMethodFailure({ statusCode: 409, message: "a" }),
      new HttpMethodFailure({ statusCode: 409, message: "b" }),
      false,
    ],
    [
      "other status",
      new HttpMethodFailure({ statusCode: 409 }),
      new HttpMethodFailure({ statusCode: 410 }),
      false,
    ],
    ["same user", new UserNotFoundOnListFailure(3), new UserNotFoundOnListFailure(3), true],
    ["other user", new UserNotFoundOnListFailure(3), new UserNotFoundOnListFailure(4), false],
    ["other classes without fields", ServerFailure.instance, ServerConnectionFailure.instance, false],
    [
      "unknown failures with one error",
      new UnknownFailure(sharedError, "s1"),
      new UnknownFailure(sharedError, "s2"),
      true,
    ],
    [
      "unknown failures with equal-looking errors",
      new UnknownFailure(new Error("e")),
      new UnknownFailure(new Error("e")),
      false,
    ],
  ])("%s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to give the same answer from either side.
    expect(b.equals(a)).toBe(equal);
  });
});
