// Test support for state holders: the error toasts they raise, and closing them after each test.
import { afterEach, beforeEach, vi } from "vitest";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { logService } from "@/core/services/logger/logger_service";

export interface StateHolderHooks {
  /** The texts of the error toasts raised through the error hook during the test, in order. */
  readonly toasts: string[];
  /** What to close once the test ends (the holders it made), in order. */
  readonly closers: (() => Promise<void>)[];
}

/** Registers, for the tests of the file or block it is called in, the error-toast record and the closing. */
export function stateHolderHooksForEachTest(): StateHolderHooks {
  const toasts: string[] = [];
  const closers: (() => Promise<void>)[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    setErrorHook((error) => {
      if (error instanceof ErrorToastException) toasts.push(error.message);
    });
  });
  afterEach(async () => {
    setErrorHook(null);
    for (const close of closers.splice(0)) await close();
    vi.restoreAllMocks();
  });
  return { toasts, closers };
}
