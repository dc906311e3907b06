/*
 * Checks the path of a toast exception from `show()` to the app-wide error hook, and what the
 * exception classes carry. The first group covers the three states of the hook: absent, installed
 * and throwing. The second covers the sound flag, the class chain and the text form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logService } from "@/core/services/logger/logger_service";
import { setErrorHook } from "./error_hook";
import { CachedImageLoadException, QjException, ShkDecodeException } from "./qj_exception";
import { ErrorToastException, InvalidQrCodeException, ToastException } from "./toast_exceptions";

// The hook is module state shared by the tests, so one left installed would break the case that
// expects none.
afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("show()", () => {
  it("before any hook neither throws nor shows, and only logs", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => new ToastException("Неожиданная ошибка").show()).not.toThrow();
    expect(error).toHaveBeenCalledWith("Неожиданная ошибка");
    expect(logService.entries().at(-1)?.message).toBe("Неожиданная ошибка");
  });

  it("hands the exception itself to the installed hook", () => {
    const hook = vi.fn();
    setErrorHook(hook);
    const exception = new ErrorToastException("Коробка не найдена", { withErrorSound: true });
    exception.show();
    expect(hook).toHaveBeenCalledTimes(1);
    // Identity matters here: the hook receives the exception object itself, with its class and
    // sound flag, not just a text.
    expect(hook.mock.calls[0]?.[0]).toBe(exception);
  });

  it("survives a hook that throws", () => {
    // Silences the console, because a throwing hook makes `reportError` log the hook's failure and
    // then the original error.
    vi.spyOn(console, "error").mockImplementation(() => {});
    setErrorHook(() => {
      throw new Error("no overlay");
    });
    expect(() => new InvalidQrCodeException("Ошибка при сканировании кода").show()).not.toThrow();
  });
});

describe("the exception family", () => {
  it.each([
    ["ErrorToastException, default", new ErrorToastException("a"), false],
    ["ErrorToastException with sound", new ErrorToastException("a", { withErrorSound: true }), true],
    ["ToastException", new ToastException("a"), false],
    ["InvalidQrCodeException", new InvalidQrCodeException("a"), false],
  ])("%s has the sound flag %s", (_case, exception, withErrorSound) => {
    expect(exception.withErrorSound).toBe(withErrorSound);
    expect(exception).toBeInstanceOf(ErrorToastException);
    expect(exception).toBeInstanceOf(Error);
  });

  it("reads as its message, or as its class name without one", () => {
    expect(String(new ShkDecodeException("bad checksum"))).toBe("bad checksum");
    expect(String(new CachedImageLoadException())).toBe("CachedImageLoadException");
    // An absent message is stored as empty text, so `hasMessage` is what tells it from a message
    // given as "".
    expect(new QjException().message).toBe("");
    expect(new QjException().hasMessage).toBe(false);
  });
});
