/*
 * Checks that load statuses compare by value and that `map` calls the function matching the
 * status's kind. Fresh instances are compared with the shared constants, so equality cannot rest
 * on object identity. A small failure class with a numeric code supplies equal and different
 * failures for the error cases.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "@/core/failures/failure";
import { equals } from "@/core/values/equals";
import {
  ErrorStatus,
  InitialStatus,
  initialStatus,
  LoadingStatus,
  loadingStatus,
  type NStatus,
  SuccessStatus,
  successStatus,
} from "./n_status";

class CodeFailure extends Failure {
  constructor(readonly code: number) {
    super();
  }
  getMessage(): string {
    return `code ${this.code}`;
  }
  protected get typeName(): string {
    return "CodeFailure";
  }
  /**
   * The values that tell two failures apart: separate instances with code 1 are equal, codes 1 and
   * 2 are not.
   */
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

describe("NStatus", () => {
  it.each<[string, NStatus, NStatus, boolean]>([
    ["two initial statuses", new InitialStatus(), initialStatus, true],
    ["two loading statuses", new LoadingStatus(), loadingStatus, true],
    ["two success statuses", new SuccessStatus(), successStatus, true],
    ["loading and success", loadingStatus, successStatus, false],
    [
      "errors with equal failures",
      new ErrorStatus(new CodeFailure(1)),
      new ErrorStatus(new CodeFailure(1)),
      true,
    ],
    [
      "errors with different failures",
      new ErrorStatus(new CodeFailure(1)),
      new ErrorStatus(new CodeFailure(2)),
      false,
    ],
    ["an error and initial", new ErrorStatus(new CodeFailure(1)), initialStatus, false],
  ])("%s: equal is %s", (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // The same answer is expected with the statuses inside plain objects, so the comparison has to
    // reach nested values.
    expect(equals({ status: a }, { status: b })).toBe(expected);
  });

  it("map calls the function of the status's case", () => {
    const failure = new CodeFailure(7);
    // Hides vitest's `describe` inside this test only.
    const describe = (status: NStatus) =>
      status.map({
        initial: () => "initial",
        loading: () => "loading",
        success: () => "success",
        // `failure` is typed as the base `Failure`, so reading `code` needs the cast.
        error: (error) => `error ${(error.failure as CodeFailure).code}`,
      });
    expect([initialStatus, loadingStatus, successStatus, new ErrorStatus(failure)].map(describe)).toEqual([
      "initial",
      "loading",
      "success",
      "error 7",
    ]);
  });
});
