/*
 * Mounts small probe components around a real ScannerService and checks that the two listener
 * hooks register, update and leave in step with React. A test and its components share one
 * service, one log array and one mutable location: scan sends a text, the components write what
 * they were offered into the log, and the test reads it. Two pure helpers, scanListenerAccepts and
 * lastSegment, are checked through tables without React.
 */
import { act, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/platform/clock/fake_clock";
import type { FailureScannedCode } from "./scanned_code";
import { ScannerService } from "./scanner_service";
import { ScannerServiceContext } from "./scanner_service_context";
import { useErrorScanListener } from "./use_error_scan_listener";
import { lastSegment, scanListenerAccepts, useScanListener } from "./use_scan_listener";

function setup() {
  const clock = new FakeClock();
  const state = { location: "/a" as string | null };
  const service = new ScannerService({
    voiceoverService: { errorSound: () => undefined },
    clock,
    currentLocation: () => state.location,
  });
  const log: string[] = [];
  const scan = (text: string) => {
    // One second lies well past the 100 ms repeat window. The log is emptied in place because
    // mounted components hold this same array; a new array would leave them writing to the old
    // one.
    clock.advance(1000);
    log.length = 0;
    return service.handleScannedCode(text);
  };
  return { service, state, log, scan };
}

/**
 * The handler is a new closure on each render, so the hook has to call the current one. With
 * `takes` left out it logs and refuses, which passes the scan on to the next listener.
 */
function Screen(props: { name: string; route: string | null; takes?: boolean; log: string[] }) {
  useScanListener(props.route, (code) => {
    props.log.push(`${props.name}:${code.value}`);
    return props.takes ?? false;
  });
  return null;
}

/** A screen that re-renders on its own when `setTakes` is called. */
function SelfRenderingScreen(props: {
  name: string;
  log: string[];
  control: { setTakes?: (takes: boolean) => void };
}) {
  const [takes, setTakes] = useState(false);
  props.control.setTakes = setTakes;
  return <Screen name={props.name} route={null} log={props.log} takes={takes} />;
}

function Root(props: { log: string[]; onError: (code: FailureScannedCode) => void }) {
  useErrorScanListener(props.onError);
  return null;
}

describe("useScanListener", () => {
  it("keeps the registration order under StrictMode, across re-renders and later mounts", () => {
    const { service, log, scan } = setup();
    const control: { setTakes?: (takes: boolean) => void } = {};
    const tree = (extra: boolean) => (
      <StrictMode>
        <ScannerServiceContext value={service}>
          <Screen name="routed1" route="/a" log={log} />
          <SelfRenderingScreen name="free1" log={log} control={control} />
          <Screen name="routed2" route="a" log={log} />
          <Screen name="free2" route={null} log={log} />
          {extra && <Screen name="free3" route={null} log={log} />}
        </ScannerServiceContext>
      </StrictMode>
    );
    const view = render(tree(false));
    expect(scan("abc")).toBe("unclaimed");
    // The routes "/a" and "a" both end in "a", so both match the location. Routed screens answer
    // in mount order, then free ones newest first, even though StrictMode runs each effect twice.
    expect(log).toEqual(["routed1:abc", "routed2:abc", "free2:abc", "free1:abc"]);

    view.rerender(tree(true));
    scan("abd");
    expect(log).toEqual(["routed1:abd", "routed2:abd", "free3:abd", "free2:abd", "free1:abd"]);

    // A new handler takes effect where the registration already stands.
    act(() => control.setTakes!(true));
    expect(scan("abe")).toBe("taken");
    // Had the re-render registered free1 again, it would now stand before free3 and end the log
    // there by taking the code.
    expect(log).toEqual(["routed1:abe", "routed2:abe", "free3:abe", "free2:abe", "free1:abe"]);

    view.unmount();
    expect(scan("abf")).toBe("unclaimed");
    expect(log).toEqual([]);
  });

  it("lets a route-bound screen take codes only while its route is on top", () => {
    const { service, state, log, scan } = setup();
    render(
      <ScannerServiceContext value={service}>
        <Screen name="free" route={null} log={log} takes />
        <Screen name="cartList" route="cartList" log={log} takes />
      </ScannerServiceContext>,
    );
    state.location = "/main/storage/cartList";
    scan("abc");
    expect(log).toEqual(["cartList:abc"]);
    state.location = "/main/storage/cartDetails";
    // Away from cartList the hook refuses without calling the screen's handler, so the log names
    // only the free screen.
    scan("abd");
    expect(log).toEqual(["free:abd"]);
  });

  // The columns are the listener's own route, the route offered and the location. Both routes must
  // agree and the last segments must match, so a trailing slash does no harm; a null listener
  // accepts even without a location.
  it.each([
    [null, null, "/x", true],
    [null, null, null, true],
    ["/boxAcceptance", "/boxAcceptance", "/main/boxAcceptance", true],
    ["cartList", "cartList", "/main/storage/cartList/", true],
    ["/", "/", "/", true],
    ["/a", "/a", "/b", false],
    ["/a", "/a", null, false],
    ["/a", "/b", "/b", false],
  ])("a listener on %j offered under %j at %j takes it: %s", (listenerRoute, offered, location, expected) => {
    expect(scanListenerAccepts(listenerRoute, offered, location)).toBe(expected);
  });

  it.each([
    [null, null],
    ["", null],
    ["/", null],
    ["/main/storage/", "storage"],
    ["cartList", "cartList"],
  ])("the last segment of %j is %j", (path, expected) => {
    expect(lastSegment(path)).toBe(expected);
  });
});

describe("useErrorScanListener", () => {
  it("registers once under StrictMode, calls the latest handler, and leaves on unmount", () => {
    const { service, log, scan } = setup();
    const tree = (name: string) => (
      <StrictMode>
        <ScannerServiceContext value={service}>
          <Root log={log} onError={(code) => log.push(`${name}:${code.failure}:${code.value}`)} />
        </ScannerServiceContext>
      </StrictMode>
    );
    const view = render(tree("first"));
    scan("abc");
    // A single entry shows that StrictMode's second effect run left no duplicate registration.
    expect(log).toEqual(["first:UnknownScannedCodeFailure:abc"]);
    view.rerender(tree("second"));
    scan("é12");
    expect(log).toEqual(["second:WrongLocaleScanFailure:é12"]);
    act(() => view.unmount());
    scan("abd");
    expect(log).toEqual([]);
  });
});
