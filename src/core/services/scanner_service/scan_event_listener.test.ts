/*
 * Feeds a fake event source with mixed payloads and checks what reaches the handler, what reaches
 * the error hook, and that stopping ends the subscription.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeScanEventSource } from "../../../platform/scan_events/fake_scan_event_source";
import { setErrorHook } from "../../exceptions/error_hook";
import { startScanEventListener } from "./scan_event_listener";

// The hook outlives a single test, so it is taken off again after each one.
afterEach(() => setErrorHook(null));

describe("startScanEventListener", () => {
  it("hands over text events trimmed, ignores other payloads, and reports a failing handler", () => {
    const source = new FakeScanEventSource();
    const texts: string[] = [];
    const reported: unknown[] = [];
    setErrorHook((error) => reported.push(error));
    const stop = startScanEventListener(source, (text) => {
      if (text === "boom") throw new Error("boom");
      texts.push(text);
    });
    // The failing "boom" comes before the last text on purpose: "abc" arriving shows that a
    // throwing handler does not end the listening.
    for (const payload of ["  TRBX1\n", 5, null, { text: "x" }, "boom", "\tabc "]) source.emit(payload);
    stop();
    source.emit("late");
    expect(texts).toEqual(["TRBX1", "abc"]);
    expect(reported.map(String)).toEqual(["Error: boom"]);
    expect(source.subscriberCount).toBe(0);
  });
});
