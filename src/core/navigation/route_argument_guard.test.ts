/*
 * Runs `extraGuard` with both kinds of check, a class and a type predicate, against passing and
 * failing arguments. The hook set before each test collects what the guard shows in `toasts`,
 * which starts empty each time, so a case can assert the returned path and the toast together.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type ArgumentCheck, extraGuard } from "./route_argument_guard";

class CodeParams {
  constructor(readonly phone: string) {}
}

/**
 * An arrow function's source text does not begin with `class`, so the guard calls it as a
 * predicate.
 */
const isText = (value: unknown): value is string => typeof value === "string";
const phoneRoute = { path: "/phone" };

let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  setErrorHook((error) => toasts.push(error));
});

afterEach(() => {
  setErrorHook(null);
});

describe("extraGuard", () => {
  it.each<[string, unknown, ArgumentCheck<unknown>]>([
    ["an instance of the class", new CodeParams("9001234567"), CodeParams],
    ["a value passing the predicate", "task-17", isText],
  ])("lets %s through without a toast", (_name, extra, check) => {
    expect(extraGuard(extra, check, phoneRoute)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The look-alike object fails because `instanceof` tests the prototype, not the fields.
  it.each<[string, unknown, ArgumentCheck<unknown>]>([
    ["no argument", undefined, CodeParams],
    ["an argument of another class", new Date(0), CodeParams],
    ["a plain object shaped like the class", { phone: "9001234567" }, CodeParams],
    ["a value failing the predicate", 17, isText],
  ])("redirects %s to the fallback with the toast", (_name, extra, check) => {
    expect(extraGuard(extra, check, phoneRoute)).toBe("/phone");
    expect(toasts).toHaveLength(1);
    const toast = toasts[0] as ToastException;
    expect(toast).toBeInstanceOf(ToastException);
    expect(toast.message).toBe("Что-то пошло не так");
    expect(toast.withErrorSound).toBe(false);
  });

  // A string fallback is returned as it is, without reading `.path`.
  it("takes the fallback as a path too", () => {
    expect(extraGuard(null, isText, "/taskAssemble")).toBe("/taskAssemble");
  });
});
