import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { type OpenedPage, openPage, standinControl } from "../support/harness";

/** The shipping tab's place in the tab bar. */
export const shippingTab = 3;

/** Resets the stand-in, then opens the application on a new device whose clock reads Moscow time. */
export async function openFreshMoscowApp(): Promise<OpenedPage> {
  await standinControl().reset();
  return openPage("/", { timezoneId: "Europe/Moscow" });
}

/** The goods-shipment master key the test build was made with (the development default of `.env`). */
export function buildMasterKey(): string {
  if (process.env.VITE_GOODS_SHIPMENT_MASTER_KEY) return process.env.VITE_GOODS_SHIPMENT_MASTER_KEY;
  const env = readFileSync(new URL("../../.env", import.meta.url), "utf8");
  const line = env.split("\n").find((text) => text.startsWith("VITE_GOODS_SHIPMENT_MASTER_KEY="));
  if (!line) throw new Error("No goods-shipment key in .env");
  return line.slice(line.indexOf("=") + 1).trim();
}

/**
 * The RGBA pixels of a PNG screenshot, decoded by the page's own image decoder (the screenshot is the
 * evidence; the canvas is not read).
 */
export async function screenshotPixels(
  page: Page,
  png: Buffer,
): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const { data, width, height } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    // The sheet behind the code is light; paint the screenshot over white as a printed code would be.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data: Array.from(image.data), width: image.width, height: image.height };
  }, png.toString("base64"));
  return { data: Uint8ClampedArray.from(data), width, height };
}
