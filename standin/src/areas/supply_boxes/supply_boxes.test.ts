// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signInDemoWorker, startTestStandin, type TestStandin } from "../../test_standin";

let standin: TestStandin;
let token = "";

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

beforeEach(async () => {
  standin.reset();
  token = await signInDemoWorker(standin);
});

const scan = (fields: Record<string, unknown>) =>
  call("/api/v1/supply/box/scan-goods", {
    body: { gi_id: 50012, box_code: "ВХ-Короб-12", picked_barcode: "46070012", picks_number: 1, ...fields },
  });

describe("supply boxes on the stand-in", () => {
  it("writes counts in the order they were first made, short barcodes included", async () => {
    await scan({ picked_barcode: "4600012000027", picks_number: 3 });
    const reply = await scan({ picked_barcode: "46070012", picks_number: 2 });
    expect(reply.text).toBe('{"barcode_picks":{"4600012000027":3,"46070012":2}}');
  });

  it("takes a marking code once, and counts one item with it", async () => {
    const kiz = "010460701200171721ABCDEFGH";
    expect((await scan({ picked_barcode: "4600012000010", picks_number: 7, kiz })).body).toEqual({
      barcode_picks: { "4600012000010": 1 },
    });
    expect((await scan({ picked_barcode: "4600012000010", kiz })).status).toBe(409);
    expect((await scan({ picked_barcode: "4600012000010" })).status).toBe(400);
  });

  it.each([
    ["a barcode outside the supply", { picked_barcode: "0000" }, 404],
    ["another supply", { gi_id: 50011 }, 400],
    ["a negative count", { picks_number: -1 }, 400],
  ])("refuses a count for %s", async (_name, fields, status) => {
    expect((await scan(fields)).status).toBe(status);
  });

  it("reads the box code of the box request as Base64, so a raw '+' does not find the box", async () => {
    expect((await call("/api/v2/supply/box?box_code=0JLQpS3QmtC%2B0YDQvtCxLTEy")).status).toBe(200);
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
    expect((await close("BOX-1")).status).toBe(400);
    expect((await close("PV-123-45")).body).toMatchObject({ status: "BOX_STATUS_CLOSED" });
    expect((await close("PV-123-45")).status).toBe(409);
    expect((await scan({})).status).toBe(409);
  });

  it("checks the shard of every request", async () => {
    expect((await call("/api/v1/supply/boxes/list", { shard: 1 })).status).toBe(400);
  });
});
