import { describe, expect, it } from "vitest";
import { sourceRectUnderScanWindow } from "./scan_window";

describe("sourceRectUnderScanWindow", () => {
  const square = { left: 60, top: 100, width: 180, height: 180 };

  it.each([
    // A 1280 x 720 picture in a 300 x 400 area: scaled by 400/720 (711 px wide, 205.6 px cut off on the left), so the 180 px square covers 324 picture pixels.
    [
      "a wide picture in a tall area",
      square,
      300,
      400,
      1280,
      720,
      { x: 478, y: 180, width: 324, height: 324 },
    ],
    // The same picture in a 640 x 360 area: scaled by 0.5, nothing cut off.
    [
      "a picture of the area's shape",
      { left: 0, top: 0, width: 320, height: 180 },
      640,
      360,
      1280,
      720,
      {
        x: 0,
        y: 0,
        width: 640,
        height: 360,
      },
    ],
    ["no window: the whole picture", null, 300, 400, 1280, 720, { x: 0, y: 0, width: 1280, height: 720 }],
    [
      "an area without size: the whole picture",
      square,
      0,
      0,
      1280,
      720,
      { x: 0, y: 0, width: 1280, height: 720 },
    ],
    [
      "a window reaching past the picture: clipped",
      { left: -50, top: -50, width: 100, height: 100 },
      640,
      360,
      1280,
      720,
      {
        x: 0,
        y: 0,
        width: 100,
        height: 100,
      },
    ],
    ["a window beside the picture", { left: 700, top: 0, width: 50, height: 50 }, 640, 360, 1280, 720, null],
    ["no picture yet", square, 300, 400, 0, 0, null],
  ])("maps %s", (_case, scanWindow, ew, eh, sw, sh, expected) => {
    expect(sourceRectUnderScanWindow(scanWindow, ew, eh, sw, sh)).toEqual(expected);
  });
});
