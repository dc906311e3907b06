// Loaded only where the browser has no suitable decoder of its own: the WebAssembly decoder and its
// binary, which the build copies into the application's files, so nothing is fetched from elsewhere.
import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from "barcode-detector/ponyfill";
import decoderWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { type BarcodeDecoder, detectedBarcodesOf } from "./barcode_decoder";

let prepared = false;

/** Points the decoder at the binary served with the application (instead of its default download address). */
export function prepareBundledDecoder(wasmUrl: string = decoderWasmUrl): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
  });
}

export async function createBundledBarcodeDecoder(formats: readonly string[]): Promise<BarcodeDecoder> {
  prepareBundledDecoder();
  const supported = await BarcodeDetector.getSupportedFormats();
  const detector = new BarcodeDetector({
    formats: supported.filter((format) => formats.includes(format)) as BarcodeFormat[],
  });
  return { detect: async (source) => detectedBarcodesOf(await detector.detect(source)) };
}
