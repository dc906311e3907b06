// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest } from "../../area_test_support";
import { returnBoxSeed as seed } from "./seed";

const area = areaStandinForEachTest();
/**
 * The hook sits at the root of the server, so only the origin of the app address is used.
 */
const shown = (code: string) =>
  fetch(
    `${new URL(area.standin.urls.app).origin}/__standin/return-boxes?box_code=${encodeURIComponent(code)}`,
  );

describe("return box hook", () => {
  it("shows a box as stored, found without case, and its closing", async () => {
    // The lower-case request finds the box, and the reply carries the code in its stored upper
    // case.
    expect(await (await shown(seed.closedBoxCode.toLowerCase())).json()).toEqual({
      box_code: seed.closedBoxCode,
      warehouse_id: 123,
      gi_id: seed.giId,
      source_box_code: seed.sourceBoxCode,
      status: "CLOSED",
      goods: [{ sticker: seed.usedStickerItem, barcode: "4601100000017", reason: "DEFECT" }],
    });
    // No seeded box has this code.
    expect((await shown(seed.freeBoxCode)).status).toBe(404);
  });
});
