/*
 * Checks where error reports end up: in a toast, in the error sound or in the log. The first part
 * calls the hook directly, over fakes that record into arrays; the second attaches the window
 * listeners to a bare event target and dispatches hand-made events to it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ErrorToastException,
  InvalidQrCodeException,
  ToastException,
} from "@/core/exceptions/toast_exceptions";
import { createGlobalErrorHook, installWindowErrorLogging } from "./global_error_hook";

function hook(canShowToast = true) {
  const toasts: string[] = [];
  const sounds: string[] = [];
  const logged: string[] = [];
  const report = createGlobalErrorHook({
    canShowToast: () => canShowToast,
    toastService: {
      // An async function runs synchronously up to its first await, so the text is recorded before
      // `report` returns and the tests needn't wait.
      showErrorToast: async (text) => {
        toasts.push(text);
      },
    },
    voiceover: { errorSound: () => void sounds.push("error") },
    logger: { error: (message) => void logged.push(message) },
  });
  return { report, toasts, sounds, logged };
}

describe("the global error hook", () => {
  // A row holds the name, the error, the expected toast texts and the number of error sounds. An
  // exception without a message still gives one toast, with empty text.
  it.each<[string, unknown, string[], number]>([
    ["a toast exception", new ToastException("Что-то пошло не так"), ["Что-то пошло не так"], 0],
    ["a toast exception without message", new ToastException(), [""], 0],
    [
      "an invalid-code exception",
      new InvalidQrCodeException("Ошибка при сканировании кода"),
      ["Ошибка при сканировании кода"],
      0,
    ],
    [
      "an error toast asking for the sound",
      new ErrorToastException("Нет связи", { withErrorSound: true }),
      ["Нет связи"],
      1,
    ],
  ])("shows %s as an error toast", (_name, error, toasts, sounds) => {
    const h = hook();
    h.report(error);
    expect(h.toasts).toEqual(toasts);
    expect(h.sounds).toHaveLength(sounds);
    expect(h.logged).toEqual([]);
  });

  // The last column is whether a screen is ready: the toast exception is logged because there is
  // none, the `TypeError` although there is one.
  it.each<[string, unknown, boolean]>([
    ["a toast exception before there is a screen", new ToastException("рано"), false],
    ["any other error", new TypeError("broken view"), true],
  ])("only logs %s", (_name, error, screenReady) => {
    const h = hook(screenReady);
    h.report(error, "at View");
    expect(h.toasts).toEqual([]);
    expect(h.logged).toHaveLength(1);
  });
});

describe("window error logging", () => {
  it("logs uncaught errors and unhandled rejections, and stops when detached", () => {
    // Installation uses only the two listener methods, which a plain `EventTarget` has, so no real
    // window is needed.
    const target = new EventTarget() as unknown as Window;
    const error = vi.fn();
    const detach = installWindowErrorLogging(target, { error });
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("late failure") }));
    // `defaultPrevented` turns true only on a cancelable event, so the check below depends on this
    // flag.
    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: new Error("nobody awaited"),
    });
    target.dispatchEvent(rejection);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls.join(" ")).toContain("late failure");
    expect(error.mock.calls.join(" ")).toContain("nobody awaited");
    expect(rejection.defaultPrevented).toBe(true);

    detach();
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("after") }));
    // Still two: the event sent after detaching was not logged.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
