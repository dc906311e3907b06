import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";

export type ErrorHook = (error: unknown, stack?: string) => void;

let currentHook: ErrorHook | null = null;

/** Installs (or, with null, removes) the app-wide handler of error reports. */
export function setErrorHook(hook: ErrorHook | null): void {
  currentHook = hook;
}

/** Hands an error to the app-wide handler; before one is installed the report is only logged. Never throws. */
export function reportError(error: unknown, stack?: string): void {
  const hook = currentHook;
  if (hook) {
    try {
      hook(error, stack);
      return;
    } catch (hookError) {
      logService.error(`Error hook failed: ${errorText(hookError)}`);
    }
  }
  logService.error(errorText(error));
}
