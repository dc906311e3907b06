// Test support: reading repositories' results in tests.
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import type { Failure } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";

/** The value of an Ok result; anything else fails the test. */
export function okValue<T>(result: Result<T>): T {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

/** The failure of an Error result; anything else fails the test. */
export function failureOf<T>(result: Result<T>): Failure {
  if (result.kind !== "Error") throw new Error("expected an error");
  return result.failure;
}

/** A repository's exception converter that logs nothing. */
export function quietFailureConverter(): ExceptionToFailureConverter {
  return new ExceptionToFailureConverter(new LoggerService({ sink: null }));
}
