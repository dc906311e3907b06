/*
 * Checks the log's bounded buffer and its echo to a sink separately, since an entry must be kept
 * whether or not it is echoed. Counters and fake sinks stand in for the device clock and the
 * console.
 */
import { describe, expect, it, vi } from "vitest";
import { LoggerService } from "./logger_service";

describe("LoggerService", () => {
  it("keeps only the latest entries, oldest first", () => {
    let now = 0;
    // The clock counts calls, so the five entries get times 1 to 5. With room for three, "d" and
    // "e" overwrite "a" and "b", and `entries` has to rotate the buffer to start at "c".
    const logger = new LoggerService({ capacity: 3, sink: null, now: () => ++now });
    for (const text of ["a", "b", "c", "d", "e"]) logger.info(text);
    expect(logger.entries().map((e) => [e.message, e.time])).toEqual([
      ["c", 3],
      ["d", 4],
      ["e", 5],
    ]);
    logger.clear();
    logger.warn("f");
    // Time 6 shows that clearing empties the buffer but leaves the clock running.
    expect(logger.entries()).toEqual([{ level: "warn", message: "f", time: 6 }]);
  });

  it("echoes to its sink by level and survives a sink that throws", () => {
    const sink = {
      debug: vi.fn(),
      info: vi.fn(),
      warn: vi.fn(),
      error: vi.fn(() => {
        throw new Error("closed");
      }),
    };
    const logger = new LoggerService({ sink });
    logger.debug("d");
    expect(() => logger.error("e")).not.toThrow();
    expect(sink.debug).toHaveBeenCalledWith("d");
    // The failed "error" line is still listed because an entry is stored before it is echoed.
    expect(logger.entries().map((e) => e.level)).toEqual(["debug", "error"]);
  });

  it.each([
    { echoDebug: true, echoed: ["debug", "info", "warn", "error"] },
    { echoDebug: false, echoed: ["info", "warn", "error"] },
  ])("with debug echo $echoDebug echoes $echoed and keeps every line", ({ echoDebug, echoed }) => {
    const lines: string[] = [];
    const sink = {
      debug: () => lines.push("debug"),
      info: () => lines.push("info"),
      warn: () => lines.push("warn"),
      error: () => lines.push("error"),
    };
    const logger = new LoggerService({ sink, echoDebug });
    logger.debug("d");
    logger.info("i");
    logger.warn("w");
    logger.error("e");
    expect(lines).toEqual(echoed);
    expect(logger.entries().map((e) => e.level)).toEqual(["debug", "info", "warn", "error"]);
  });
});
