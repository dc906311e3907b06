import type { Failure } from "@/core/failures/failure";
import { equals } from "@/core/values/equals";

/** One function per case; `error` gets the `ErrorStatus` itself. */
export interface NStatusCases<R> {
  readonly initial: () => R;
  readonly loading: () => R;
  readonly success: () => R;
  readonly error: (status: ErrorStatus) => R;
}

/** The load status kept inside screen states. Narrow on `kind` or with `instanceof`. */
export type NStatus = InitialStatus | LoadingStatus | SuccessStatus | ErrorStatus;

abstract class NStatusBase {
  abstract readonly kind: NStatus["kind"];

  map<R>(cases: NStatusCases<R>): R {
    const status = this as unknown as NStatus;
    switch (status.kind) {
      case "initial":
        return cases.initial();
      case "loading":
        return cases.loading();
      case "success":
        return cases.success();
      case "error":
        return cases.error(status);
    }
  }

  get isInitial(): boolean {
    return this.kind === "initial";
  }

  get isLoading(): boolean {
    return this.kind === "loading";
  }

  get isSuccess(): boolean {
    return this.kind === "success";
  }

  get isError(): boolean {
    return this.kind === "error";
  }

  equals(other: unknown): boolean {
    return other instanceof NStatusBase && other.kind === this.kind;
  }
}

/** Nothing loaded yet. All instances are equal; use `initialStatus`. */
export class InitialStatus extends NStatusBase {
  readonly kind = "initial" as const;

  override toString(): string {
    return "InitialStatus";
  }
}

/** A load is running. All instances are equal; use `loadingStatus`. */
export class LoadingStatus extends NStatusBase {
  readonly kind = "loading" as const;

  override toString(): string {
    return "LoadingStatus";
  }
}

/** The last load succeeded. All instances are equal; use `successStatus`. */
export class SuccessStatus extends NStatusBase {
  readonly kind = "success" as const;

  override toString(): string {
    return "SuccessStatus";
  }
}

/** The last load failed; equal to another when the failures are equal. */
export class ErrorStatus extends NStatusBase {
  readonly kind = "error" as const;

  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ErrorStatus && equals(this.failure, other.failure);
  }

  override toString(): string {
    return `ErrorStatus(${String(this.failure)})`;
  }
}

export const initialStatus: InitialStatus = Object.freeze(new InitialStatus());
export const loadingStatus: LoadingStatus = Object.freeze(new LoadingStatus());
export const successStatus: SuccessStatus = Object.freeze(new SuccessStatus());
