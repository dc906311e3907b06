import { ToastException } from "@/core/exceptions/toast_exceptions";
import { Failure } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { describeError } from "./effect_emitter";

export interface HandleActionOptions<T> {
  /** Runs first; as a rule emits the loading state. */
  readonly preAction?: () => unknown;
  /** Runs with the value of `Ok`. */
  readonly onSuccess?: (value: T) => unknown;
  /** Runs last, whatever happened. */
  readonly postAction?: () => unknown;
}

/**
 * Runs one repository call with the usual state-holder steps, each awaited in turn:
 * 1. `preAction`; 2. `action`; 3. `onSuccess(value)` for `Ok`, `onFailure(failure)` for `Error`;
 * 4. if steps 1-3 throw: a thrown `Failure` goes to `onFailure`, anything else shows the toast
 *    "Неожиданная ошибка" and is not passed on; 5. `postAction`, in every case.
 * When `onFailure` throws in step 4, `postAction` still runs and then that error is passed on.
 *
 * It emits nothing itself: the callbacks emit through the handler's emitter.
 */
export async function handleAction<T>(
  action: () => Promise<Result<T>> | Result<T>,
  onFailure: (failure: Failure) => unknown,
  options: HandleActionOptions<T> = {},
): Promise<void> {
  const { preAction, onSuccess, postAction } = options;
  try {
    try {
      if (preAction) await preAction();
      const result = await action();
      if (result.kind === "Ok") {
        if (onSuccess) await onSuccess(result.value);
      } else {
        await onFailure(result.failure);
      }
    } catch (error) {
      if (error instanceof Failure) {
        await onFailure(error);
      } else {
        logService.error(`Unexpected error in an action run: ${describeError(error)}`);
        new ToastException(AppLocalizations.current.errorUnexpected).show();
      }
    }
  } finally {
    if (postAction) await postAction();
  }
}
