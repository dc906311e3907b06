/*
 * Carries the outcome of an operation as a frozen object tagged by `kind`, holding either a value
 * or a Failure, so callers branch on it.
 */
import type { Failure } from "@/core/failures/failure";

export type Result<T> = Ok<T> | Err<T>;

export interface Ok<T> {
  readonly kind: "Ok";
  readonly value: T;
}

// biome-ignore lint/correctness/noUnusedVariables: T ties an error to the result type it stands in for
export interface Err<T> {
  readonly kind: "Error";
  readonly failure: Failure;
}

const OK_VOID: Ok<void> = Object.freeze({ kind: "Ok", value: undefined });

export function Ok(): Ok<void>;
export function Ok<T>(value: T): Ok<T>;
export function Ok<T>(...args: [] | [T]): Ok<T> | Ok<void> {
  // Counts arguments instead of testing the value: `Ok()` shares OK_VOID, while `Ok(undefined)`
  // gets an object of its own.
  return args.length === 0 ? OK_VOID : Object.freeze({ kind: "Ok", value: args[0] as T });
}

export function Err<T = never>(failure: Failure): Err<T> {
  return Object.freeze({ kind: "Error", failure });
}

export function isOk<T>(result: Result<T>): result is Ok<T> {
  return result.kind === "Ok";
}

export function isErr<T>(result: Result<T>): result is Err<T> {
  return result.kind === "Error";
}
