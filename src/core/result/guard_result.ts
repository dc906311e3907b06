import type {
  ConvertOptions,
  ExceptionToFailureConverter,
} from "@/core/failures/exception_to_failure_converter";
import { Err, Ok, type Result } from "./result";

/** The stack trace an error carries, if it is an `Error`. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs `action`: its value as `Ok`, or a thrown (or rejected) error as the `Error` result of the failure
 * `converter` makes of it. The error is logged unless `options.needToSaveLogs` is false.
 */
export async function guardResult<T>(
  converter: ExceptionToFailureConverter,
  action: () => T | Promise<T>,
  options?: ConvertOptions,
): Promise<Result<T>> {
  try {
    const value = await action();
    // A step with no value answers the shared `Ok()`, as the hand-written steps did.
    return value === undefined ? (Ok() as Ok<T>) : Ok(value);
  } catch (error) {
    return Err(await converter.convertToFailure(error, stackOf(error), options));
  }
}

/** `guardResult` for an action that already answers with a `Result`: that result, or the thrown error's. */
export async function guardFlatResult<T>(
  converter: ExceptionToFailureConverter,
  action: () => Result<T> | Promise<Result<T>>,
  options?: ConvertOptions,
): Promise<Result<T>> {
  try {
    return await action();
  } catch (error) {
    return Err(await converter.convertToFailure(error, stackOf(error), options));
  }
}
