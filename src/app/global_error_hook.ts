import type { ErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { errorText } from "@/core/services/logger/error_text";
import type { LoggerService } from "@/core/services/logger/logger_service";
import type { ToastService } from "@/core/services/toast/toast_service";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";

export interface GlobalErrorHookDependencies {
  /** Whether the root navigator is on screen with its overlay layer, so a toast can be shown. */
  readonly canShowToast: () => boolean;
  readonly toastService: Pick<ToastService, "showErrorToast">;
  readonly voiceover: Pick<VoiceoverService, "errorSound">;
  readonly logger: Pick<LoggerService, "error">;
}

/**
 * The app-wide handler of error reports: a toast exception becomes an error toast with its message
 * (and, when it asks for it, the error sound once more); one reported before there is a screen to
 * show it on, and every other report, is only logged.
 */
export function createGlobalErrorHook(deps: GlobalErrorHookDependencies): ErrorHook {
  return (error, stack) => {
    if (error instanceof ErrorToastException) {
      if (!deps.canShowToast()) {
        deps.logger.error(`A toast before the screen was ready: ${errorText(error)}`);
        return;
      }
      deps.toastService.showErrorToast(error.message).catch((failure: unknown) => {
        deps.logger.error(`Showing an error toast failed: ${errorText(failure)}`);
      });
      if (error.withErrorSound) deps.voiceover.errorSound();
      return;
    }
    deps.logger.error(stack ? `${errorText(error)}\n${stack}` : errorText(error));
  };
}

/** Logs what escapes every handler: uncaught errors and unhandled rejections are logged, never shown. */
export function installWindowErrorLogging(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  logger: Pick<LoggerService, "error">,
): () => void {
  const onError = (event: ErrorEvent) => {
    logger.error(`Uncaught error: ${errorText(event.error ?? event.message)}`);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    logger.error(`Unhandled rejection: ${errorText(event.reason)}`);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
