/*
 * Drives the browser lifecycle source with made-up visibility changes and checks what its
 * subscriber hears.
 */
import { describe, expect, it } from "vitest";
import { type AppLifecycleState, BrowserAppLifecycleSource } from "./app_lifecycle";

describe("BrowserAppLifecycleSource", () => {
  it("follows the page's visibility and reports each change once", () => {
    let visibility: DocumentVisibilityState = "visible";
    // This own property hides the inherited getter, so the test decides the visibility; it has to
    // be configurable for the delete at the end to work.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    const source = new BrowserAppLifecycleSource(document);
    const states: AppLifecycleState[] = [];
    const unsubscribe = source.subscribe((state) => states.push(state));
    const change = (next: DocumentVisibilityState) => {
      visibility = next;
      document.dispatchEvent(new Event("visibilitychange"));
    };

    // The second "hidden" equals the last state told and is dropped, and the one after unsubscribe
    // goes unheard, so five steps leave two reports.
    change("hidden");
    change("hidden");
    change("visible");
    unsubscribe();
    change("hidden");

    expect(states).toEqual(["hidden", "resumed"]);
    expect(source.state).toBe("hidden");
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
});
