import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appUrl, type OpenedPage, openPageWithFakeCamera } from "../support/harness";
import { type BarcodeVideo, writeEan13Video } from "./barcode_video";

interface ReceivedScan {
  kind: string;
  value: string;
  cameraScan: boolean;
  at: number;
}

interface CameraPageApi {
  received: ReceivedScan[];
  errors: string[];
  open(closeOnDetect?: boolean): Promise<void>;
  isSheetOpen(): boolean;
}

type CameraWindow = Window & { __cameraPage: CameraPageApi };

let video: BarcodeVideo;
let opened: OpenedPage | undefined;

beforeAll(() => {
  video = writeEan13Video("460123456789");
});

afterAll(() => {
  video.remove();
});

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The camera test page, with the addresses of every request it makes from now on. */
async function openCameraPage(): Promise<{ page: Page; requests: string[] }> {
  opened = await openPageWithFakeCamera(video.path, "/e2e-pages/camera.html");
  const { page } = opened;
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.waitForFunction(() => (window as unknown as Partial<CameraWindow>).__cameraPage !== undefined);
  await page.getByTestId("camera_page").waitFor();
  return { page, requests };
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as CameraWindow).__cameraPage.received);
const sheetOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as CameraWindow).__cameraPage.isSheetOpen());

describe("camera scanner sheet", () => {
  it("hands the barcode in front of the camera to the screen once, as a camera scan, and closes", async () => {
    const { page, requests } = await openCameraPage();
    await page.getByTestId("bottom_sheet_scanner_button").click();
    await page.getByTestId("scanner_bottom_sheet").waitFor();
    await page.waitForFunction(
      () => (window as unknown as CameraWindow).__cameraPage.received.length > 0,
      null,
      { timeout: 20_000 },
    );
    await page.getByTestId("scanner_bottom_sheet").waitFor({ state: "detached" });
    expect(await sheetOpen(page)).toBe(false);
    // The camera is closed with the sheet: nothing more arrives, though the barcode is still in view.
    await page.waitForTimeout(2500);
    expect((await received(page)).map(({ value, cameraScan }) => ({ value, cameraScan }))).toEqual([
      { value: video.text, cameraScan: true },
    ]);
    expect(await page.evaluate(() => (window as unknown as CameraWindow).__cameraPage.errors)).toEqual([]);
    // The decoder came from the application's own files.
    const origin = new URL(appUrl()).origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith("data:"))).toEqual([]);
  });

  it("keeps scanning with closeOnDetect off: the barcode still in view is handed over again after 2 s", async () => {
    const { page } = await openCameraPage();
    await page.evaluate(() => {
      void (window as unknown as CameraWindow).__cameraPage.open(false);
    });
    await page.waitForFunction(
      () => (window as unknown as CameraWindow).__cameraPage.received.length >= 2,
      null,
      { timeout: 25_000 },
    );
    const [first, second] = await received(page);
    expect(second!.value).toBe(video.text);
    // `at` is stamped when the listener runs, a few milliseconds after the frame whose detection the 2-s
    // rule timed, so the gap between two deliveries may come out a hair under 2 000 ms.
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(1950);
    expect(second!.at - first!.at).toBeLessThan(3000);
    expect(await sheetOpen(page)).toBe(true);
    await expect(page.getByTestId("camera_preview").count()).resolves.toBe(1);
  });
});
