import {
  type BarcodeDecoder,
  nativeBarcodeDecoder,
  OPTIONAL_BARCODE_FORMATS,
  REQUIRED_BARCODE_FORMATS,
} from "./barcode_decoder";

/**
 * The browser's own decoder where it reads every required format; otherwise the bundled WebAssembly
 * decoder, loaded on first use from the application's own files.
 */
export async function createBarcodeDecoder(): Promise<BarcodeDecoder> {
  const native = await nativeBarcodeDecoder();
  if (native) return native;
  const { createBundledBarcodeDecoder } = await import("./bundled_barcode_decoder");
  return createBundledBarcodeDecoder([...REQUIRED_BARCODE_FORMATS, ...OPTIONAL_BARCODE_FORMATS]);
}
