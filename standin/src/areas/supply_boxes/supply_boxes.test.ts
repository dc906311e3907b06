// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signInDemoWorker, startTestStandin, type TestStandin } from "../../test_standin";

/**
 * One server is shared by all the tests here. They stay independent because its data is reset
 * before each of them.
 */
let standin: TestStandin;
let token = "";

/**
 * Sends a request as warehouse 123, by default as GET without a body and POST with one. The raw
 * text is returned beside the parsed body because parsing can change the order of keys.
 */
async function call(path: string, init: { method?: string; body?: unknown; shard?: number } = {}) {
  const response = await fetch(`${standin.urls.app}/s${init.shard ?? 7}${path}`, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers: {
      "X-Token": token,
      "X-VozaReriz-External-Id": "123",
      ...(init.body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, text, body: text ? JSON.parse(text) : undefined };
}

beforeAll(async () => {
  standin = await startTestStandin();
});

afterAll(() => standin.close());

// The reset comes first, so the token belongs to the state the test then works on.
beforeEach(async () => {
  standin.reset();
  token = await signInDemoWorker(standin);
});

/**
 * The default fields make a valid count of goods that need no marking code, so a test names only
 * what it changes.
 */
const scan = (fields: Record<string, unknown>) =>
  call("/api/v1/supply/box/scan-goods", {
    body: { gi_id: 50012, box_code: "ВХ-Короб-12", picked_barcode: "46070012", picks_number: 1, ...fields },
  });

describe("supply boxes on the stand-in", () => {
  it("writes counts in the order they were first made, short barcodes included", async () => {
    await scan({ picked_barcode: "4600012000027", picks_number: 3 });
    const reply = await scan({ picked_barcode: "46070012", picks_number: 2 });
    // Compared as text on purpose: once parsed, the integer-like key "46070012" would come first
    // whatever order the server wrote.
    expect(reply.text).toBe('{"barcode_picks":{"4600012000027":3,"46070012":2}}');
  });

  it("takes a marking code once, and counts one item with it", async () => {
    const kiz = "010460701200171721ABCDEFGH";
    // This barcode is the second generated card of supply 50012, one that requires a marking code.
    // With the code given, the 7 is ignored and the count goes from nothing to 1.
    expect((await scan({ picked_barcode: "4600012000010", picks_number: 7, kiz })).body).toEqual({
      barcode_picks: { "4600012000010": 1 },
    });
    expect((await scan({ picked_barcode: "4600012000010", kiz })).status).toBe(409);
    expect((await scan({ picked_barcode: "4600012000010" })).status).toBe(400);
  });

  // Supply 50011 exists, but the box belongs to 50012, so that case tests the mismatch and not a
  // missing supply.
  it.each([
    ["a barcode outside the supply", { picked_barcode: "0000" }, 404],
    ["another supply", { gi_id: 50011 }, 400],
    ["a negative count", { picks_number: -1 }, 400],
  ])("refuses a count for %s", async (_name, fields, status) => {
    expect((await scan(fields)).status).toBe(status);
  });

  it("reads the box code of the box request as Base64, so a raw '+' does not find the box", async () => {
    expect((await call("/api/v2/supply/box?box_code=0JLQpS3QmtC%2B0YDQvtCxLTEy")).status).toBe(200);
    // An unescaped "+" in a query reads as a space, so the value is no longer the same Base64. The
    // next request decodes properly but names no stored box, hence 422 instead of 400.
    expect((await call("/api/v2/supply/box?box_code=0JLQpS3QmtC+0YDQvtCxLTEy")).status).toBe(400);
    expect(await call("/api/v2/supply/box?box_code=QkFE")).toMatchObject({
      status: 422,
      body: { message: "Короб не найден" },
    });
  });

  it("closes a box once, onto a tare sticker, and takes no more counts for it", async () => {
    const close = (tare: string) =>
      call("/api/v2/supply/box/close", {
        body: {
          box_code: Buffer.from("ВХ-Короб-12").toString("base64"),
          tare_code: Buffer.from(tare).toString("base64"),
          gi_id: 50012,
        },
      });
    // The tare is refused before anything is written, so the box is still open for the next close.
    expect((await close("BOX-1")).status).toBe(400);
    expect((await close("PV-123-45")).body).toMatchObject({ status: "BOX_STATUS_CLOSED" });
    expect((await close("PV-123-45")).status).toBe(409);
    expect((await scan({})).status).toBe(409);
  });

  it("checks the shard of every request", async () => {
    expect((await call("/api/v1/supply/boxes/list", { shard: 1 })).status).toBe(400);
  });

  it("holds count replies as told, and answers two in swapped order, each with the table its count left", async () => {
    // Control routes sit at the server's root, outside the shard path, so this helper uses the
    // bare origin and sends no token.
    const control = (path: string, body?: unknown) =>
      fetch(`${new URL(standin.urls.app).origin}/__standin/supply-boxes/${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: body === undefined ? undefined : { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control("count-replies", { delay_ms: 80, swap_next_two: true })).status).toBe(200);
    const order: number[] = [];
    const started = Date.now();
    const send = async (count: number) => {
      const reply = await scan({ picks_number: count });
      // Records the order in which replies arrive, not the order of sending.
      order.push(count);
      return reply.body;
    };
    // Not awaited: this reply is held until the second has gone, so waiting here would last until
    // `swapWaitMs` ran out and the swap would never show.
    const first = send(1);
    // The second leaves once the first has arrived, so the two cannot overtake each other on the way.
    await vi.waitFor(() =>
      expect(standin.journal().filter((entry) => entry.path.endsWith("/scan-goods"))).toHaveLength(1),
    );
    const replies = await Promise.all([first, send(2)]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(80);
    expect(order).toEqual([2, 1]);
    // `Promise.all` keeps the order of its input, so the first entry belongs to the first count.
    // It still shows 1 although it arrived after the count of 2 was stored.
    expect(replies).toEqual([{ barcode_picks: { "46070012": 1 } }, { barcode_picks: { "46070012": 2 } }]);
    expect(
      await (await control("box?box_code=%D0%92%D0%A5-%D0%9A%D0%BE%D1%80%D0%BE%D0%B1-12")).json(),
    ).toEqual({
      box_code: "ВХ-Короб-12",
      gi_id: 50012,
      status: "BOX_ACCEPTED",
      tare_code: null,
      barcode_picks: { "46070012": 2 },
    });
    // A delay below 0 is outside the accepted range of 0 to 60000.
    expect((await control("count-replies", { delay_ms: -1 })).status).toBe(400);
  });

  it("adds a generated supply whose catalogue pages and counted box are of the asked size", async () => {
    const added = await fetch(`${new URL(standin.urls.app).origin}/__standin/supply-boxes/generated`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ cards: 250, picks: 120 }),
    });
    const { gi_id, box_code, barcodes } = (await added.json()) as {
      gi_id: number;
      box_code: string;
      barcodes: string[];
    };
    expect(barcodes).toHaveLength(120);
    const box = await call(`/api/v2/supply/box?box_code=${Buffer.from(box_code).toString("base64")}`);
    // Thirteen-digit barcodes are too large to be treated as array indexes, so the parsed object
    // keeps the order in which the server wrote them.
    expect(Object.keys(box.body.barcode_picks)).toEqual(barcodes);
    let cursor = "";
    const pages: number[] = [];
    // Follows the cursor until a page comes back empty. With 250 cards that takes four requests,
    // the last of which adds nothing to `pages`.
    for (;;) {
      const page = await call(`/api/v1/supply/cards/list?gi_id=${gi_id}&per_page=100${cursor}`);
      if (page.body.supply_barcodes.length === 0) break;
      pages.push(page.body.supply_barcodes.length);
      cursor = `&last_chrt_id=${page.body.last_chrt_id}`;
    }
    expect(pages).toEqual([100, 100, 50]);
  });
});
