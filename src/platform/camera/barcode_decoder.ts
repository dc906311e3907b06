import type { DetectedBarcode } from "./camera_scanner";

/** Decodes the barcodes in one picture. */
export interface BarcodeDecoder {
  detect(source: HTMLCanvasElement | ImageData): Promise<DetectedBarcode[]>;
}

/**
 * What the warehouse prints and the goods carry: goods and box stickers (Code 128), goods barcodes
 * (EAN-13), marking codes (GS1 DataMatrix) and item and warehouse codes (QR). A native decoder is
 * used only when it reads all of them.
 */
export const REQUIRED_BARCODE_FORMATS = ["code_128", "ean_13", "data_matrix", "qr_code"] as const;

/** Read as well where the decoder can. */
export const OPTIONAL_BARCODE_FORMATS = [
  "code_39",
  "code_93",
  "codabar",
  "ean_8",
  "itf",
  "upc_a",
  "upc_e",
  "pdf417",
  "aztec",
] as const;

/** The web's barcode detection, where the browser has it. */
interface NativeBarcodeDetector {
  detect(source: HTMLCanvasElement | ImageData): Promise<ReadonlyArray<{ rawValue: string; format: string }>>;
}
interface NativeBarcodeDetectorClass {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

export function detectedBarcodesOf(
  found: ReadonlyArray<{ rawValue?: string | null; format: string }>,
): DetectedBarcode[] {
  // The web's detection has one text per barcode: it is both the raw and the shown value.
  return found.map((barcode) => {
    const text = typeof barcode.rawValue === "string" ? barcode.rawValue : null;
    return { rawValue: text, displayValue: text, format: barcode.format };
  });
}

/** The native decoder when it reads every required format, else null. */
export async function nativeBarcodeDecoder(
  nativeClass: unknown = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector,
): Promise<BarcodeDecoder | null> {
  if (typeof nativeClass !== "function") return null;
  const Native = nativeClass as NativeBarcodeDetectorClass;
  try {
    const supported = await Native.getSupportedFormats();
    if (!REQUIRED_BARCODE_FORMATS.every((format) => supported.includes(format))) return null;
    const formats = [...REQUIRED_BARCODE_FORMATS, ...OPTIONAL_BARCODE_FORMATS].filter((format) =>
      supported.includes(format),
    );
    const detector = new Native({ formats });
    return { detect: async (source) => detectedBarcodesOf(await detector.detect(source)) };
  } catch {
    return null;
  }
}
