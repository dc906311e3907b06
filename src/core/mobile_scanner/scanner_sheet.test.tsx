/*
 * Runs the camera sheet as a whole in a rendered modal host: `ScannerUtils` opens it, a fake
 * camera reports barcodes, and the scanner service passes them to listeners, after which the sheet
 * closes or stays. `openSheet` wires this up and returns the handles the tests use; it settles
 * first, because the camera exists only once the sheet's content is mounted. One fake clock serves
 * the modal stack, the service and the scanner, so advancing it moves their time rules together.
 * The last group checks the two scan buttons alone, with a stubbed context.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
// The sheet loads its code on first use; loaded here, opening it takes one task.
import "./qj_mobile_scanner_injector";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { BottomSheetServiceImpl } from "@/core/services/bottom_sheet/bottom_sheet_service_impl";
import { ModalHost } from "@/core/services/modal_stack/modal_host";
import { MODAL_EXIT_MS, ModalStack } from "@/core/services/modal_stack/modal_stack";
import { scanListenerRecord } from "@/core/services/scanner_service/scan_listener";
import { ScannerService } from "@/core/services/scanner_service/scanner_service";
import { FakeAppLifecycleSource } from "@/platform/camera/app_lifecycle";
import type { DetectedBarcode } from "@/platform/camera/camera_scanner";
import { FakeCameraScannerController } from "@/platform/camera/fake_camera_scanner";
import { FakeClock } from "@/platform/clock/fake_clock";
import { CameraScannerProvider } from "./camera_scanner_context";
import { MobileScannerBloc } from "./mobile_scanner_bloc";
import { BottomSheetScannerBtn, ScanIconButton } from "./scan_buttons";
import { ScannerUtils } from "./scanner_utils";

// Undoes the spy on the `MobileScannerBloc` prototype, which would otherwise carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/** Lets the sheet open (its code, loaded on first use, is in already: see the import above), then settle. */
async function settle(): Promise<void> {
  await act(async () => {
    // A real zero-delay timer, not the fake clock: it lets a whole task pass for the sheet's code
    // to load, and the microtasks after it finish the camera's start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  });
}

interface Setup {
  readonly closeOnDetect?: boolean;
  /** What the screen's listener answers; true when absent. */
  readonly takes?: boolean;
  /**
   * Runs inside the listener, so whatever it opens is already on the stack when the sheet decides
   * whether to close.
   */
  readonly onTaken?: (modals: ModalStack) => void;
}

async function openSheet(options: Setup = {}) {
  const clock = new FakeClock();
  const modals = new ModalStack(clock);
  const scanner = new ScannerService({ voiceoverService: { errorSound: () => {} }, clock });
  const cameras: FakeCameraScannerController[] = [];
  const utils = new ScannerUtils({
    bottomSheetService: new BottomSheetServiceImpl(modals),
    scannerService: scanner,
    clock,
    lifecycle: new FakeAppLifecycleSource(),
    modals,
    // Resolves to a factory rather than a camera, so that each mount makes its own; all are kept
    // to check their disposal later.
    loadController: async () => () => {
      const camera = new FakeCameraScannerController();
      cameras.push(camera);
      return camera;
    },
  });
  const taken: Array<{ value: string; cameraScan: boolean }> = [];
  const errors: string[] = [];
  scanner.addListener(
    scanListenerRecord((_route, code) => {
      // `isCameraScan` is read here because it holds only during the hand-over and is false again
      // afterwards.
      taken.push({ value: code.value, cameraScan: scanner.isCameraScan });
      options.onTaken?.(modals);
      return options.takes ?? true;
    }),
  );
  scanner.addErrorListener((code) => errors.push(code.value));
  render(
    <StrictMode>
      <ModalHost stack={modals} />
    </StrictMode>,
  );
  let settled = false;
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test.
    void utils.showScannerBottomSheet({ closeOnDetect: options.closeOnDetect }).then(() => {
      settled = true;
    });
  });
  await settle();
  /** The camera of the mounted scanner (StrictMode's first mount disposed of its own). */
  const camera = () => {
    const live = cameras.filter((c) => !c.isDisposed);
    // Fails when no camera or more than one is live, so fetch the camera before the sheet goes
    // away.
    expect(live).toHaveLength(1);
    return live[0]!;
  };
  const detect = (...barcodes: Array<string | DetectedBarcode>) => act(() => camera().detect(...barcodes));
  // The phase is checked as well as the kind, so that a sheet on its way out does not count as
  // open.
  const sheetOpen = () => modals.getSnapshot().some((r) => r.kind === "sheet" && r.phase === "open");
  return {
    clock,
    modals,
    scanner,
    cameras,
    camera,
    detect,
    taken,
    errors,
    sheetOpen,
    // A function, because the flag changes after `openSheet` returns; a plain value would stay as
    // it was at that moment.
    settled: () => settled,
  };
}

describe("the scanner sheet", () => {
  it("hands a detected code to the screen as a camera scan once and closes", async () => {
    const sheet = await openSheet();
    expect(screen.getByTestId("scanner_bottom_sheet")).toBeTruthy();
    expect(sheet.camera().value.isRunning).toBe(true);

    sheet.detect("TRBX12");
    // The clock has not moved, so this repeat falls within the session's 2 s window and never
    // reaches the service.
    sheet.detect("TRBX12");
    expect(sheet.taken).toEqual([{ value: "TRBX12", cameraScan: true }]);
    expect(sheet.scanner.isCameraScan).toBe(false);
    expect(sheet.sheetOpen()).toBe(false);
    // The promise resolves without the clock advancing, so a caller does not wait for the exit
    // time to pass.
    await settle();
    expect(sheet.settled()).toBe(true);
  });

  // Each row gives a name, the action, whether the sheet stays open, the codes the screen's
  // listener got and those the error listener got. A code that only the error listener gets still
  // closes the sheet. The barcode without a shown value is handed over as "-", which is too short,
  // even though its raw value is a full code.
  it.each<[string, (s: Awaited<ReturnType<typeof openSheet>>) => void, boolean, string[], string[]]>([
    ["a screen takes the code", (s) => s.detect("TRBX12"), false, ["TRBX12"], []],
    ["no screen takes it", (s) => s.detect("hello"), false, ["hello"], ["hello"]],
    ["a character of no layout", (s) => s.detect("é123"), false, [], ["é123"]],
    [
      "a barcode without a shown value",
      (s) => s.detect({ rawValue: "TRBX12", displayValue: null, format: "code_128" }),
      true,
      [],
      [],
    ],
    [
      "a text field has the focus",
      (s) => {
        s.scanner.disable();
        s.detect("TRBX12");
      },
      true,
      [],
      [],
    ],
    [
      "the same code came from the device scanner within 100 ms",
      (s) => {
        // This tests the service's repeat rule, not the session's: the camera sees the code once,
        // 50 ms after the device scanner, and the single taken entry is the device's.
        s.scanner.handleScannedCode("TRBX12");
        s.clock.advance(50);
        s.detect("TRBX12");
      },
      true,
      ["TRBX12"],
      [],
    ],
  ])(
    "closes after a code the service took in, else stays open: %s",
    async (_case, act, staysOpen, taken, errors) => {
      // The listener declines only in the "hello" row, which sends that code on to the error
      // listener; an empty `taken` leaves it accepting.
      const sheet = await openSheet({ takes: taken[0] !== "hello" });
      // `act` is the row's action here and hides the imported one; `detect` already wraps itself
      // in the latter.
      act(sheet);
      expect(sheet.sheetOpen()).toBe(staysOpen);
      expect(sheet.taken.map((t) => t.value)).toEqual(taken);
      expect(sheet.errors).toEqual(errors);
    },
  );

  it("keeps scanning with closeOnDetect off: the same code again only after 2 s", async () => {
    const sheet = await openSheet({ closeOnDetect: false });
    sheet.detect("TRBX12");
    sheet.clock.advance(1000);
    sheet.detect("TRBX12");
    sheet.detect("TRBX34");
    // TRBX34 was handed over at 1000 ms, so at 3000 exactly 2000 have passed and it goes through
    // again; TRBX12 at 1000 ms was still inside its window.
    sheet.clock.advance(2000);
    sheet.detect("TRBX34");
    expect(sheet.taken.map((t) => t.value)).toEqual(["TRBX12", "TRBX34", "TRBX34"]);
    expect(sheet.sheetOpen()).toBe(true);
  });

  it("stays open under a dialog that the scan opened", async () => {
    const sheet = await openSheet({
      onTaken: (modals) => void modals.open({ kind: "dialog", build: () => <p>Диалог</p> }),
    });
    sheet.detect("TRBX12");
    expect(sheet.sheetOpen()).toBe(true);
    expect(sheet.modals.getSnapshot().map((r) => r.kind)).toEqual(["sheet", "dialog"]);
  });

  it("limits detection to a 240 x 240 window while its area has no size", async () => {
    const sheet = await openSheet();
    // The area measures 0 x 0, so the fallback side applies; left and top come out at 0 - 120 =
    // -120, which this match leaves out.
    expect(sheet.camera().scanWindow).toMatchObject({ width: 240, height: 240 });
  });

  it("stops and disposes of the camera and closes its state holder once the sheet is gone", async () => {
    const close = vi.spyOn(MobileScannerBloc.prototype, "close");
    const sheet = await openSheet();
    const camera = sheet.camera();
    sheet.detect("TRBX12");
    // Closing only begins the exit; the sheet leaves the page, and its camera is disposed of, once
    // this time has passed on the fake clock.
    act(() => sheet.clock.advance(MODAL_EXIT_MS.sheet));
    await settle();
    expect(screen.queryByTestId("scanner_bottom_sheet")).toBeNull();
    expect(camera.calls).toEqual(["start", "stop", "dispose"]);
    // Includes the camera of StrictMode's first mount, which `camera()` filters out.
    expect(sheet.cameras.every((c) => c.isDisposed)).toBe(true);
    expect(close).toHaveBeenCalled();
  });
});

describe("the camera-scan buttons", () => {
  it.each([false, true])("are shown only in the camera mode (camera mode: %s)", (enabled) => {
    const show = vi.fn(async () => {});
    render(
      <CameraScannerProvider value={{ isScanButtonEnabled: enabled, showScannerBottomSheet: show }}>
        <BottomSheetScannerBtn />
        <ScanIconButton />
      </CameraScannerProvider>,
    );
    const button = screen.queryByTestId("bottom_sheet_scanner_button");
    const icon = screen.queryByTestId("scan_icon_button");
    expect(button !== null).toBe(enabled);
    expect(icon !== null).toBe(enabled);
    // With the camera mode off both are null and the test ends here; the check also narrows the
    // types for the clicks below.
    if (!button || !icon) return;
    expect(button.textContent).toBe("Отсканировать");
    fireEvent.click(button);
    fireEvent.click(icon);
    // One call from each button, both asking the sheet to close on detection and neither passing
    // on the click event.
    expect(show.mock.calls).toEqual([[{ closeOnDetect: true }], [{ closeOnDetect: true }]]);
  });

  it("are hidden without a provider", () => {
    const { container } = render(
      <>
        <BottomSheetScannerBtn />
        <ScanIconButton />
      </>,
    );
    // Without a provider the context's default leaves scanning disabled, so both render null and
    // not even a wrapper element remains.
    expect(container.innerHTML).toBe("");
  });
});
