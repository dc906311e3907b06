/*
 * Checks the two wiring functions against fakes: one passes scan payloads to a handler, the other
 * ties a real `ScannerService` to the focus state. Both return a stop function, and each test acts
 * once more after calling it to prove that nothing gets through.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeFocusWatcher } from "@/platform/focus/fake_focus_watcher";
import { FakeScanEventSource } from "@/platform/scan_events/fake_scan_event_source";
import { ScannerService } from "./scanner_service";
import { startFocusListener, startScanEventListener } from "./scanner_wiring";

// The error hook outlives a test, so it is cleared to keep one test's collector out of the next.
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
    // "boom" comes before the last text on purpose: "abc" still arriving shows that a throwing
    // handler does not end the subscription.
    for (const payload of ["  TRBX1\n", 5, null, { text: "x" }, "boom", "\tabc "]) source.emit(payload);
    stop();
    source.emit("late");
    expect(texts).toEqual(["TRBX1", "abc"]);
    expect(reported.map(String)).toEqual(["Error: boom"]);
    expect(source.subscriberCount).toBe(0);
  });
});

describe("startFocusListener", () => {
  it("pauses the scanner from the current focus on, and stops following when told", () => {
    // The field already has the focus here, so the scanner must be paused without any focus event.
    const focus = new FakeFocusWatcher(true);
    const scanner = new ScannerService({
      voiceoverService: { errorSound: () => undefined },
      clock: new FakeClock(),
    });
    const stop = startFocusListener(focus, scanner);
    expect(scanner.isEnabled).toBe(false);
    focus.setEditableFocused(false);
    expect(scanner.isEnabled).toBe(true);
    focus.setEditableFocused(true);
    expect(scanner.handleScannedCode("TRBX1")).toBe("disabled");
    // Stopping leaves the scanner in its last state, here paused; it does not enable it again.
    stop();
    focus.setEditableFocused(false);
    expect(scanner.isEnabled).toBe(false);
  });
});
