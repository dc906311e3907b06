/*
 * Checks how the two guards turn an action's outcome into a `Result`: plain values, ready results,
 * failures thrown as they are and unexpected errors. Each case builds its own converter and
 * logger, so log counts start from zero and do not depend on other cases.
 */
import { describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import type { ConvertOptions } from "@/core/failures/exception_to_failure_converter";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { NotFoundFailure, ServerFailure } from "@/core/failures/http_failures";
import { LoggerService } from "@/core/services/logger/logger_service";
import { guardFlatResult, guardResult } from "./guard_result";
import { Err, Ok, type Result } from "./result";

function setUp() {
  const logger = new LoggerService({ sink: null });
  return { logger, converter: new ExceptionToFailureConverter(logger) };
}

/**
 * One shared error object lets the tests compare by identity and match the failure's stack with
 * the error's own.
 */
const thrown = new Error("store refused");

describe("guardResult and guardFlatResult", () => {
  it.each<[string, (converter: ExceptionToFailureConverter) => Promise<Result<unknown>>, Result<unknown>]>([
    ["a value", (c) => guardResult(c, async () => 7), Ok(7)],
    ["a value returned at once", (c) => guardResult(c, () => "now"), Ok("now")],
    [
      "a failure thrown as is",
      (c) => guardResult(c, () => Promise.reject(NotFoundFailure.instance)),
      Err(NotFoundFailure.instance),
    ],
    [
      "the action's own result",
      (c) => guardFlatResult(c, async () => Err(ServerFailure.instance)),
      Err(ServerFailure.instance),
    ],
    ["the action's own value", (c) => guardFlatResult(c, async () => Ok(3)), Ok(3)],
  ])("answers %s", async (_case, run, expected) => {
    const { converter } = setUp();
    expect(await run(converter)).toEqual(expected);
  });

  it.each<[string, ConvertOptions | undefined, number]>([
    ["logs a thrown error by default", undefined, 1],
    ["logs nothing for an ordinary outcome", { needToSaveLogs: false }, 0],
  ])("%s, with its stack, and answers its failure", async (_case, options, logged) => {
    // Both guards must treat a thrown error alike. The set-up is inside the loop because a shared
    // logger would carry the first guard's entry into the second count, giving 2 instead of 1.
    for (const guard of [guardResult, guardFlatResult]) {
      const { converter, logger } = setUp();
      const result = await guard(
        converter,
        async () => {
          throw thrown;
        },
        options,
      );
      // An `Ok` result leaves this undefined, which the next assertion rejects.
      const failure = result.kind === "Error" ? result.failure : undefined;
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect((failure as UnknownFailure).error).toBe(thrown);
      expect((failure as UnknownFailure).stackTrace).toBe(thrown.stack);
      const errors = logger.entries().filter((entry) => entry.message.includes("store refused"));
      expect(errors).toHaveLength(logged);
    }
  });

  it("answers the shared Ok() for a step with no value", async () => {
    const { converter } = setUp();
    // `toBe` compares identity: an undefined value must give the one shared `Ok()` object, not an
    // equal copy.
    expect(await guardResult(converter, async () => {})).toBe(Ok());
  });

  it("catches an action that throws before it returns a promise", async () => {
    const { converter } = setUp();
    // This action is not async, so it throws during the call itself, before there is a promise to
    // await. The guard must make the call inside its `try`, or its own promise would reject here.
    const result = await guardFlatResult<number>(converter, () => {
      throw thrown;
    });
    expect(result.kind).toBe("Error");
  });
});
