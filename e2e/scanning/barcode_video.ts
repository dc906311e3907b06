// Test videos for Chromium's fake camera: a still picture of an EAN-13 barcode, as raw YUV4MPEG2 frames.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const L_CODES = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const invert = (bits: string) => bits.replace(/./g, (bit) => (bit === "0" ? "1" : "0"));
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(""));
/** Which of the left six digits use the G codes, by the first digit. */
const PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

/** The twelve digits with their check digit. */
export function ean13(twelveDigits: string): string {
  if (!/^\d{12}$/.test(twelveDigits)) throw new Error("An EAN-13 takes twelve digits before its check digit");
  const sum = [...twelveDigits].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return twelveDigits + String((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13 symbol, "1" for a bar. */
export function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  let modules = "101";
  for (let i = 1; i <= 6; i++) modules += (parity[i - 1] === "L" ? L_CODES : G_CODES)[digits[i]!];
  modules += "01010";
  for (let i = 7; i <= 12; i++) modules += R_CODES[digits[i]!];
  return `${modules}101`;
}

export interface BarcodeVideo {
  readonly path: string;
  /** The text the barcode holds. */
  readonly text: string;
  remove(): void;
}

/**
 * Writes a 1280 x 720 video whose frames show the EAN-13 of `twelveDigits` in the middle, black on
 * white, `moduleWidth` pixels per module.
 */
export function writeEan13Video(twelveDigits: string, moduleWidth = 3, frames = 2): BarcodeVideo {
  const width = 1280;
  const height = 720;
  const text = ean13(twelveDigits);
  const modules = ean13Modules(text);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const barHeight = 220;
  const top = Math.floor((height - barHeight) / 2);
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] !== "1") continue;
    for (let y = top; y < top + barHeight; y++) {
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const dir = mkdtempSync(join(tmpdir(), "camera-video-"));
  const path = join(dir, "barcode.y4m");
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return { path, text, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
