// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest, type Body } from "../../area_test_support";
import { outgoingSeed as seed } from ".";

const { call } = areaStandinForEachTest("/api/v1/shipment");

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

const tare = (code: string) => ({ tare_code: b64(code) });
/**
 * Keeps the order of the reply, so the tests can check where a newly opened box lands in the list.
 */
const openCodes = async () => (await call("/tares")).body.tares.map((box: Body) => box.tare_sticker);

describe("transfer boxes on the stand-in", () => {
  it("opens a new box once, refuses closed, foreign and malformed codes, and the picking finds the opened box", async () => {
    expect(await call("/tare/open", tare("TRBX42"))).toEqual({
      status: 200,
      body: { tare_sticker: "TRBX42" },
    });
    // Blanks and lower case still lead to the box opened just before, which is answered again
    // instead of being refused.
    expect((await call("/tare/open", tare(" trbx42 "))).status).toBe(200);
    // TRBX42 appears once although it was opened twice, and last, because new boxes are added at
    // the end.
    expect(await openCodes()).toEqual([seed.openBoxWithGoods, seed.emptyOpenBox, "TRBX42"]);
    expect((await call("/tare/open", tare(seed.closedBox))).status).toBe(409);
    expect((await call("/tare/open", tare(seed.otherWarehouseBox))).status).toBe(409);
    expect((await call("/tare/open", tare("BOX42"))).status).toBe(400);
    // Here the code is sent bare: its six characters are not a complete Base64 text, so it is
    // refused before any box is looked up.
    expect((await call("/tare/open", { tare_code: "TRBX42" })).status).toBe(400);
    // The picking sees the opened box.
    expect((await call("/tare/exists?code=TRBX42")).status).toBe(200);
  });

  it("lists a box's goods by barcode and closes it to the head of the closed list with its time", async () => {
    const { body } = await call("/tare/content", tare(seed.openBoxWithGoods));
    // Content is grouped, so the two mugs make one row with quantity 2.
    expect(body.goods.map((good: Body) => [good.barcode, good.qty])).toEqual([
      [seed.mugBarcode, 2],
      [seed.unnamedBarcode, 1],
      [expect.any(String), 1],
    ]);
    expect(await call("/tare/close", tare(seed.openBoxWithGoods))).toEqual({ status: 200, body: {} });
    // A second close is refused, which keeps the box from entering the closed order twice.
    expect((await call("/tare/close", tare(seed.openBoxWithGoods))).status).toBe(409);
    const closed = (await call("/tares/closed")).body;
    expect(closed.map((box: Body) => box.tare_code)).toEqual([
      seed.openBoxWithGoods,
      seed.closedBox,
      seed.closedBoxWithoutTime,
    ]);
    // The closed list is not grouped: the three rows above, 2 + 1 + 1, come back as four items.
    expect(closed[0].tare_content).toHaveLength(4);
    // The closing time is taken from the clock, so the test checks only that it parses as a date.
    expect(Number.isNaN(Date.parse(closed[0].closed_at))).toBe(false);
    expect(closed[1]).toMatchObject({ closed_at: seed.closedBoxClosedAt });
    expect(closed[2]).toEqual({ tare_code: seed.closedBoxWithoutTime, closed_at: null, tare_content: [] });
    expect((await call("/tare/content", tare("TRBX99999"))).status).toBe(422);
  });
});
