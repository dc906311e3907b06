/*
 * Checks the scanner session against a fake camera, clock and lifecycle source: which detections
 * reach the callback, how long the highlight lasts, and when the camera is started, stopped and
 * disposed of. `mounted` builds and mounts a session and returns the fakes with the arrays its
 * callbacks fill; a test drives the fakes, then reads those arrays, the camera's `calls` or
 * `session.state`. Detections and the highlight timer need only the fake clock, while starting and
 * stopping go through promises, so `settle` precedes checks of their outcome.
 */
import { describe, expect, it } from "vitest";
import { FakeAppLifecycleSource } from "@/platform/camera/app_lifecycle";
import { CameraScannerException } from "@/platform/camera/camera_scanner";
import { FakeCameraScannerController } from "@/platform/camera/fake_camera_scanner";
import { FakeClock } from "@/platform/clock/fake_clock";
import { MobileScannerSession, type MobileScannerViewState } from "./mobile_scanner_session";

/**
 * Gives pending promise callbacks five turns, since one start can lead on to a stop. Fake timers
 * are not touched; those move only with `clock.advance`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function mounted(configure?: (camera: FakeCameraScannerController) => void) {
  const clock = new FakeClock();
  const camera = new FakeCameraScannerController();
  // Has to run before `mount`, which starts the camera at once: a start error set later would miss
  // that first start.
  configure?.(camera);
  const lifecycle = new FakeAppLifecycleSource();
  const handed: Array<string | null> = [];
  const views: MobileScannerViewState[] = [];
  const debug: string[] = [];
  const session = new MobileScannerSession({
    controller: camera,
    clock,
    lifecycle,
    onDetect: (barcode) => handed.push(barcode.rawValue),
    onChange: (view) => views.push(view),
    debugLog: (line) => debug.push(line),
  });
  session.mount();
  await settle();
  return { clock, camera, lifecycle, handed, views, debug, session };
}

describe("detections", () => {
  it("hands the same code over once, then again only when it is still seen after 2 s", async () => {
    const { clock, camera, handed } = await mounted();
    camera.detect("TRBX1");
    // At 1999 ms the repeat is dropped (1999 < 2000); one more millisecond makes 2000, which is no
    // longer inside the window.
    clock.advance(1999);
    camera.detect("TRBX1");
    clock.advance(1);
    camera.detect("TRBX1");
    expect(handed).toEqual(["TRBX1", "TRBX1"]);
  });

  it("does not move the window on an ignored detection, and hands another code over at once", async () => {
    const { clock, camera, handed } = await mounted();
    camera.detect("TRBX1");
    clock.advance(1500);
    camera.detect("TRBX1"); // ignored: the window still ends 2 s after the first
    camera.detect("TRBX2");
    camera.detect("TRBX1"); // another code came in between
    // Now at 2100 ms: past 2 s from the first TRBX1, but only 600 ms after the one handed over at
    // 1500, and the session compares with the latest hand-over.
    clock.advance(600);
    camera.detect("TRBX1"); // within 2 s of the last handed-over TRBX1
    expect(handed).toEqual(["TRBX1", "TRBX2", "TRBX1"]);
  });

  it("hands over only the first barcode of a capture and ignores an empty one", async () => {
    const { camera, handed } = await mounted();
    camera.detect();
    camera.detect("TRBX1", "TRBX2");
    expect(handed).toEqual(["TRBX1"]);
  });

  it("turns the frame green for 1 s after each handed-over code; a second code restarts the second", async () => {
    const { clock, camera, session } = await mounted();
    camera.detect("TRBX1");
    expect(session.state.isHighlighted).toBe(true);
    clock.advance(700);
    camera.detect("TRBX2");
    // At 1400 ms the first timer would have ended the highlight at 1000, had the second code not
    // cancelled it; the new one ends at 1700.
    clock.advance(700);
    expect(session.state.isHighlighted).toBe(true);
    clock.advance(300);
    expect(session.state.isHighlighted).toBe(false);
    camera.detect("TRBX2"); // a repeat within 2 s: no highlight
    expect(session.state.isHighlighted).toBe(false);
  });
});

describe("camera and lifecycle", () => {
  it("starts the camera on mount and mirrors its running state", async () => {
    const { camera, views } = await mounted();
    expect(camera.calls).toEqual(["start"]);
    // Only the last view counts, because `mount` already reports one before the start has
    // finished.
    expect(views.at(-1)).toEqual({ isHighlighted: false, isCameraRunning: true });
  });

  it("stops the camera in the background and starts it again on return", async () => {
    const { camera, lifecycle, session } = await mounted();
    lifecycle.set("hidden");
    // The stop must finish first: a start is skipped while the camera still reports running.
    await settle();
    expect(session.state.isCameraRunning).toBe(false);
    lifecycle.set("resumed");
    await settle();
    expect(camera.calls).toEqual(["start", "stop", "start"]);
    expect(session.state.isCameraRunning).toBe(true);
  });

  it("writes a failed start to the debug output and keeps the picture hidden; a return tries again", async () => {
    const { camera, lifecycle, session, debug } = await mounted((c) => {
      c.nextStartError = new CameraScannerException("genericError", "camera busy");
    });
    expect(session.state.isCameraRunning).toBe(false);
    expect(debug).toHaveLength(1);
    // The stack follows the message on a new line, so the pattern ends at that break and leaves
    // the rest open.
    expect(debug[0]).toMatch(
      /^Starting the camera scanner failed: CameraScannerException: genericError: camera busy\n/,
    );
    lifecycle.set("resumed");
    await settle();
    expect(camera.calls).toEqual(["start", "start"]);
    expect(session.state.isCameraRunning).toBe(true);
  });

  it("leaves the camera alone on lifecycle changes once the permission was refused", async () => {
    const { camera, lifecycle } = await mounted((c) => {
      c.nextStartError = new CameraScannerException("permissionDenied");
    });
    // No wait is needed in between, as the handler returns on `permissionDenied` before it touches
    // the camera.
    lifecycle.set("hidden");
    lifecycle.set("resumed");
    await settle();
    expect(camera.calls).toEqual(["start"]);
  });

  it("writes a failed stop to the debug output", async () => {
    const { camera, lifecycle, debug } = await mounted();
    camera.nextStopError = new CameraScannerException("genericError", "stuck");
    lifecycle.set("hidden");
    await settle();
    // The dot matches no line break, so "stuck" must stand in the first line, ahead of the stack.
    expect(debug[0]).toMatch(/^Stopping the camera scanner failed: .*stuck\n/);
  });

  it("stops a camera that finished opening while the app was in the background", async () => {
    // Built by hand because `mounted` settles before it returns, and here the lifecycle has to
    // change while the start is still pending.
    const clock = new FakeClock();
    const camera = new FakeCameraScannerController();
    const lifecycle = new FakeAppLifecycleSource();
    const session = new MobileScannerSession({
      controller: camera,
      clock,
      lifecycle,
      onDetect: () => {},
      onChange: () => {},
    });
    session.mount();
    lifecycle.set("hidden"); // still starting: not initialised yet
    // The handler skipped that change, so the stop comes from the lifecycle check `startScanner`
    // makes once the camera is open.
    await settle();
    expect(camera.calls).toEqual(["start", "stop"]);
    expect(camera.value.isRunning).toBe(false);
  });

  it("on disposal stops listening, ends the highlight, stops and disposes of the camera", async () => {
    const { clock, camera, lifecycle, session, handed } = await mounted();
    camera.detect("TRBX1");
    // The session asks for the stop before it clears its mounted flag, since `stopScanner` does
    // nothing on an unmounted session.
    session.dispose();
    expect(camera.calls).toEqual(["start", "stop", "dispose"]);
    expect(lifecycle.subscriberCount).toBe(0);
    // The highlight was still on, so its timer would be left pending here if disposal did not
    // cancel it.
    expect(clock.pendingTimerCount).toBe(0);
    lifecycle.set("resumed");
    await settle();
    expect(camera.calls).toEqual(["start", "stop", "dispose"]);
    expect(handed).toEqual(["TRBX1"]);
  });
});
