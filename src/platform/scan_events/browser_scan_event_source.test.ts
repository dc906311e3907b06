/*
 * Sends events through the real window and checks which payloads reach a subscriber, in order.
 */
import { describe, expect, it } from "vitest";
import { BrowserScanEventSource, dispatchScanEvent } from "./browser_scan_event_source";

describe("BrowserScanEventSource", () => {
  it("passes on the detail of each scan/events window event until unsubscribed", () => {
    const source = new BrowserScanEventSource(window);
    const seen: unknown[] = [];
    const stop = source.subscribe((payload) => seen.push(payload));
    dispatchScanEvent("TRBX1");
    // A payload that is not text must arrive unchanged, as the number 42.
    window.dispatchEvent(new CustomEvent("scan/events", { detail: 42 }));
    window.dispatchEvent(new CustomEvent("other", { detail: "x" }));
    stop();
    // Stopping twice must be harmless.
    stop();
    dispatchScanEvent("TRBX2");
    expect(seen).toEqual(["TRBX1", 42]);
  });
});
