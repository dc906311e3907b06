// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest, type Body } from "../../area_test_support";
import { closureTareSeed as seed } from ".";

/**
 * Paths given to call in this file continue this one, so "/goods" stands for the goods call of the
 * tare service.
 */
const area = areaStandinForEachTest("/api/v1/closure/tare");
const { call } = area;
const shown = (query: string) =>
  fetch(`${new URL(area.standin.urls.app).origin}/__standin/closure-tares?${query}`);

/**
 * A valid goods call that a test changes in one or two fields. The values are typed unknown so
 * that a wrong type, such as the text "2", can be sent as well.
 */
const goods = (fields: Record<string, unknown>) =>
  call("/goods", {
    tare_sticker: seed.freeTare,
    cell_code: "1.2.3",
    barcode: "4650000000042",
    quantity: 1,
    ...fields,
  });

describe("facility tares on the stand-in", () => {
  it("answers an open tare with the zero closing time, a closed one with its moment, others as unknown", async () => {
    expect((await call(`/info?tare_sticker=${seed.openTare}`)).body).toEqual({
      tare_sticker: seed.openTare,
      closed_at: "0001-01-01T00:00:00Z",
      content: seed.openTareRows.map((row) => ({
        cell_code: row.cellCode,
        barcode: row.barcode,
        quantity: row.quantity,
      })),
    });
    expect((await call(`/info?tare_sticker=${seed.closedTare}`)).body.closed_at).toBe(
      seed.closedTareClosedAt,
    );
    // A tare of another warehouse gets the same answer as a sticker nobody has opened, so the
    // reply does not tell the two apart.
    for (const sticker of [seed.freeTare, seed.otherWarehouseTare]) {
      expect(await call(`/info?tare_sticker=${sticker}`)).toEqual({
        status: 422,
        body: { message: "Коробка не найдена" },
      });
    }
  });

  it("opens a new tare once; opening a known one answers it as it is", async () => {
    expect((await call("/open", { tare_sticker: seed.freeTare })).body).toMatchObject({ content: [] });
    // Opening a closed tare does not reopen it: the closing time is still the seeded one.
    expect((await call("/open", { tare_sticker: seed.closedTare })).body.closed_at).toBe(
      seed.closedTareClosedAt,
    );
    expect((await call("/open", { tare_sticker: "BOX1" })).status).toBe(400);
  });

  it("keeps one row per cell and barcode, in their order: a known one takes the new quantity, 0 removes it", async () => {
    await call("/open", { tare_sticker: seed.freeTare });
    // The higher cell goes in first, so the expected order below can come only from sorting and
    // not from the order of the calls.
    await goods({ cell_code: "1.2.4", quantity: 2 });
    await goods({ quantity: 5 });
    const rows = async (reply: Promise<{ body: Body }>) =>
      ((await reply).body.content as { cell_code: string; quantity: number }[]).map(
        (row) => `${row.cell_code}×${row.quantity}`,
      );
    // The quantity replaces the stored one: 5 followed by 3 gives 3, not 8.
    expect(await rows(goods({ quantity: 3 }))).toEqual(["1.2.3×3", "1.2.4×2"]);
    expect(await rows(goods({ quantity: 0 }))).toEqual(["1.2.4×2"]);
    // One value for each part of the check: below zero, not whole, and not a number at all.
    for (const quantity of [-1, 1.5, "2"]) expect((await goods({ quantity })).status).toBe(400);
    expect((await goods({ cell_code: "TRBX1" })).status).toBe(400);
  });

  it("closes only an open tare with goods, and takes nothing into a closed one", async () => {
    await call("/open", { tare_sticker: seed.freeTare });
    expect(await call("/close", { tare_sticker: seed.freeTare })).toEqual({
      status: 409,
      body: { message: "В коробке нет товаров" },
    });
    await goods({});
    const closed = await call("/close", { tare_sticker: seed.freeTare });
    expect(Number.isNaN(Date.parse(closed.body.closed_at))).toBe(false);
    expect(closed.body.closed_at).not.toBe("0001-01-01T00:00:00Z");
    expect((await goods({})).body).toEqual({ message: "Коробка уже закрыта" });
    expect((await call("/close", { tare_sticker: seed.freeTare })).status).toBe(409);
  });

  it("shows a tare as stored through its hook: null closing time while open, the moment once closed", async () => {
    expect(await (await shown(`tare_sticker=${seed.openTare}`)).json()).toMatchObject({
      tare_sticker: seed.openTare,
      closed_at: null,
    });
    await call("/close", { tare_sticker: seed.openTare });
    const closed = await (await shown(`tare_sticker=${seed.openTare}`)).json();
    expect(Number.isNaN(Date.parse(closed.closed_at))).toBe(false);
    // Without a warehouse_id the hook looks in warehouse 123, while this tare is stored under 45.
    expect((await shown(`tare_sticker=${seed.otherWarehouseTare}`)).status).toBe(404);
    expect((await shown(`tare_sticker=${seed.otherWarehouseTare}&warehouse_id=45`)).status).toBe(200);
  });
});
