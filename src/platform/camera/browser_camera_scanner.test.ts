import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/platform/clock/fake_clock";
import { type BarcodeDecoder, nativeBarcodeDecoder, REQUIRED_BARCODE_FORMATS } from "./barcode_decoder";
import { BrowserCameraScannerController } from "./browser_camera_scanner";
import { type CameraScannerErrorCode, CameraScannerException } from "./camera_scanner";

function fakeStream() {
  const track = { stop: vi.fn() };
  // The stream always returns this same track, so a test can see on its stop spy whether the
  // camera was released.
  const stream = new MediaStream();
  Object.defineProperty(stream, "getTracks", { value: () => [track] });
  return { stream, track };
}

function namedError(name: string): Error {
  // The controller sorts camera refusals by the error's name, not by its class or message, so a
  // plain Error with the right name is enough.
  const error = new Error(`${name} happened`);
  error.name = name;
  return error;
}

const noDecoder: BarcodeDecoder = { detect: async () => [] };

function controller(getUserMedia: () => Promise<MediaStream>, loadDecoder = async () => noDecoder) {
  const camera = new BrowserCameraScannerController({
    clock: new FakeClock(),
    mediaDevices: { getUserMedia },
    loadDecoder,
    log: () => {},
  });
  // The stream carries no real picture, and start waits for play, so play is made to succeed at
  // once.
  vi.spyOn(camera.previewElement, "play").mockResolvedValue(undefined);
  return camera;
}

async function startFailure(camera: BrowserCameraScannerController): Promise<CameraScannerException> {
  // A start that succeeds becomes null and fails the instance check below, so a missing failure
  // cannot pass unnoticed.
  const error = await camera.start().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CameraScannerException);
  return error as CameraScannerException;
}

describe("BrowserCameraScannerController", () => {
  // Each row pairs the name of a refusal with the expected code; "TypeError" stands for names
  // without a case of their own, which end as genericError.
  it.each<[string, CameraScannerErrorCode]>([
    ["NotAllowedError", "permissionDenied"],
    ["SecurityError", "permissionDenied"],
    ["NotFoundError", "noCamera"],
    ["OverconstrainedError", "noCamera"],
    ["NotReadableError", "genericError"],
    ["TypeError", "genericError"],
  ])("fails a start refused with %s as %s and counts as initialised", async (name, code) => {
    const camera = controller(async () => Promise.reject(namedError(name)));
    const error = await startFailure(camera);
    expect(error.errorCode).toBe(code);
    expect(camera.value).toEqual({ isInitialized: true, isStarting: false, isRunning: false, error });
  });

  it("fails as unsupported without a camera API", async () => {
    // The null matters: leaving mediaDevices out would make the controller look for the browser's
    // own camera API.
    const camera = new BrowserCameraScannerController({ clock: new FakeClock(), mediaDevices: null });
    expect((await startFailure(camera)).errorCode).toBe("unsupported");
  });

  it("fails as unsupported when no decoder loads, and releases the camera it opened", async () => {
    // The camera opens but the decoder load rejects, so start fails while only its local variable
    // holds the stream; the track must be stopped all the same.
    const { stream, track } = fakeStream();
    const camera = controller(
      async () => stream,
      async () => Promise.reject(new Error("no wasm")),
    );
    expect((await startFailure(camera)).errorCode).toBe("unsupported");
    expect(track.stop).toHaveBeenCalled();
  });

  it("runs after a start and releases the camera on stop", async () => {
    const { stream, track } = fakeStream();
    const camera = controller(async () => stream);
    const values: boolean[] = [];
    camera.subscribe((value) => values.push(value.isRunning));
    await camera.start();
    expect(camera.value).toMatchObject({ isInitialized: true, isRunning: true, error: null });
    expect(camera.previewElement.srcObject).toBe(stream);
    await camera.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(camera.previewElement.srcObject).toBeNull();
    // One entry per state change: false when the start gets under way, true once the picture
    // plays, false again on stop.
    expect(values).toEqual([false, true, false]);
  });

  it("closes a camera that opens after a stop instead of running it", async () => {
    const { stream, track } = fakeStream();
    // Keeping the resolve function lets the test hold the camera in its opening phase and call
    // stop before the stream arrives.
    let open!: (stream: MediaStream) => void;
    const camera = controller(() => new Promise<MediaStream>((resolve) => (open = resolve)));
    const starting = camera.start();
    expect(camera.value.isStarting).toBe(true);
    await camera.stop();
    open(stream);
    // The overtaken start resolves instead of rejecting: its run number is 1, stop has moved the
    // counter to 2, so it closes the stream and returns.
    await starting;
    expect(track.stop).toHaveBeenCalled();
    expect(camera.value.isRunning).toBe(false);
  });

  it("refuses to start once disposed of", async () => {
    const camera = controller(async () => fakeStream().stream);
    await camera.dispose();
    expect((await startFailure(camera)).errorCode).toBe("controllerDisposed");
  });
});

describe("nativeBarcodeDecoder", () => {
  function nativeClass(supported: readonly string[] | Error) {
    // Collects the formats given to each constructed detector; it stays empty when the class is
    // turned down before construction.
    const made: string[][] = [];
    class Native {
      static getSupportedFormats = async () => {
        if (supported instanceof Error) throw supported;
        return supported;
      };
      constructor(options: { formats: string[] }) {
        made.push(options.formats);
      }
      detect = async () => [{ rawValue: "TRBX12", format: "code_128" }];
    }
    return { Native, made };
  }

  it("is used when it reads every required format, asked for the formats it has", async () => {
    const { Native, made } = nativeClass([...REQUIRED_BARCODE_FORMATS, "ean_8", "maxi_code"]);
    const decoder = await nativeBarcodeDecoder(Native);
    // "maxi_code" is supported but in neither format list, so it is not asked for; "ean_8" is
    // optional and supported, so it follows the required ones.
    expect(made).toEqual([[...REQUIRED_BARCODE_FORMATS, "ean_8"]]);
    expect(await decoder?.detect({} as ImageData)).toEqual([
      { rawValue: "TRBX12", displayValue: "TRBX12", format: "code_128" },
    ]);
  });

  it.each<[string, unknown]>([
    ["the browser has none", undefined],
    ["it cannot read DataMatrix", nativeClass(["code_128", "ean_13", "qr_code"]).Native],
    ["it cannot tell its formats", nativeClass(new Error("no service")).Native],
  ])("is not used when %s", async (_case, native) => {
    expect(await nativeBarcodeDecoder(native)).toBeNull();
  });
});

// The comparison is on exact text, so the dependency has to be pinned: a range such as "^1.2.0"
// would fail against an installed "1.2.0". The paths are relative, so the tests must run from the
// folder that holds node_modules.
it("bundles the decoder binary of the very version the decoder's code was built for", () => {
  const read = (path: string) => JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  const ponyfill = read("node_modules/barcode-detector/package.json");
  const binary = read("node_modules/zxing-wasm/package.json");
  expect((ponyfill.dependencies as Record<string, string>)["zxing-wasm"]).toBe(binary.version);
});
