// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest } from "../../area_test_support";
import { suppliesSeed as seed } from "./seed";

/**
 * The cases count on the seeded state at their start. Supply 70032, rejected in one test, has to
 * be awaiting again for the later "a box accepted before" case, which would otherwise get
 * "Поставка отклонена".
 */
const { call } = areaStandinForEachTest();

const info = (giId: number | string) => call(`/api/v1/supply/info/${giId}`);
/**
 * Without an id the box is asked for in supply 70031; the "a box of another supply" case relies on
 * that default.
 */
const acceptBox = (box_code: string, gi_id: number = seed.toAcceptSupplyId) =>
  call("/api/v1/supply/box/acceptance", { box_code, gi_id });
const unload = (body: Record<string, unknown>) => call("/api/v1/supply/unload", body);
const accept = (gi_id: number = seed.toAcceptSupplyId) => unload({ action: "ACCEPT", gi_id });

describe("supplies on the stand-in", () => {
  it("reads a supply by its number with its boxes, none accepted yet", async () => {
    const reply = await info(seed.toAcceptSupplyId);
    expect(reply.status).toBe(200);
    // The plan of 12 is the sum over both boxes: 6 + 4 towels in the first and 2 items in the
    // second.
    expect(reply.body).toMatchObject({
      barcode: { barcode_prefix: "QJ-GI", gi_id: seed.toAcceptSupplyId },
      first_name: "Сергей",
      plan_qty: 12,
      boxes: [
        { box_code: seed.toAcceptBoxCodes[0], amount: 10, status: "BOX_STATUS_NONE" },
        { box_code: seed.toAcceptBoxCodes[1], amount: 2, status: "BOX_STATUS_NONE" },
      ],
    });
  });

  it("accepts the boxes one by one, then the supply, which goes on among the supply boxes", async () => {
    const first = await acceptBox(seed.toAcceptBoxCodes[0]);
    expect(first.body).toMatchObject({ plan_box_qty: 2, income_box_qty: 1 });
    expect(first.body.boxes.map((box: { status: string }) => box.status)).toEqual([
      "BOX_ACCEPTED",
      "BOX_STATUS_NONE",
    ]);
    // One of two boxes is accepted, so the supply is refused and stays awaiting, which lets the
    // second box be accepted next.
    expect(await accept()).toMatchObject({
      status: 409,
      body: { message: "Приняты не все коробки поставки" },
    });
    expect((await acceptBox(seed.toAcceptBoxCodes[1])).body.income_box_qty).toBe(2);

    expect(await accept()).toEqual({
      status: 200,
      body: { status: "ACCEPTED", cell_code: seed.toAcceptCellCode },
    });
    // The list shows the boxes in the order the handover pushed them, both as accepted.
    const list = (await call("/api/v1/supply/boxes/list")).body as { gi_id: number; boxes: unknown[] }[];
    expect(list.find((supply) => supply.gi_id === seed.toAcceptSupplyId)?.boxes).toEqual([
      { box_code: seed.toAcceptBoxCodes[0], status: "BOX_ACCEPTED" },
      { box_code: seed.toAcceptBoxCodes[1], status: "BOX_ACCEPTED" },
    ]);
    const box = await call(
      `/api/v2/supply/box?box_code=${Buffer.from(seed.toAcceptBoxCodes[1]).toString("base64")}`,
    );
    // The quantity comes from the box's expected goods and `has_kiz` from the third card of the
    // supply's catalogue, so this needs the handover to carry the cards along with the boxes.
    expect(box.body).toMatchObject({ gi_id: seed.toAcceptSupplyId, barcodes: [{ qty: 2, has_kiz: true }] });
    // The plan is still 12 although the boxes are now read from the supply box slice, because each
    // was handed over with its expected goods.
    expect((await info(seed.toAcceptSupplyId)).body).toMatchObject({ supply_status: 2, plan_qty: 12 });
    expect(await accept()).toMatchObject({ status: 409, body: { message: "Поставка уже принята" } });
  });

  it("reads an unloaded supply's boxes from the supply boxes", async () => {
    // The seeded record of this supply has no boxes of its own, so these five codes can come only
    // from the supply box slice.
    const boxes = (await info(seed.unloadedSupplyId)).body.boxes as { box_code: string; status: string }[];
    expect(boxes.map((box) => box.box_code)).toEqual([
      "BOX-50011-001",
      "BOX-50011-002",
      "BOX-50011-003",
      "BOX-50011-004",
      "BOX-50011-005",
    ]);
    expect(boxes[1]!.status).toBe("BOX_STATUS_CLOSED");
    // The supply's state is checked ahead of the box, hence 409 and not the 422 of a box missing
    // from the supply's own list.
    expect((await acceptBox("BOX-50011-001", seed.unloadedSupplyId)).status).toBe(409);
  });

  it("rejects a supply with a reason, after which it takes neither boxes nor another unload", async () => {
    const giId = seed.partlyAcceptedSupplyId;
    // Two of the three boxes are still not accepted here: a rejection, unlike an acceptance, does
    // not wait for them.
    expect(await unload({ action: "REJECT", reject_reason: seed.rejectReason, gi_id: giId })).toEqual({
      status: 200,
      body: { status: "REJECTED", cell_code: null },
    });
    expect((await info(giId)).body.supply_status).toBe(3);
    // This box was never accepted, so the refusal comes from the supply's state and not from the
    // box's.
    expect(await acceptBox(seed.partlyAcceptedBoxCodes[1], giId)).toMatchObject({
      status: 409,
      body: { message: "Поставка отклонена" },
    });
    expect((await accept(giId)).status).toBe(409);
  });

  // Each row holds its request as a function, so it is sent inside its own test and not while the
  // table is built. An unknown supply and one of another warehouse share status and message, as
  // `findSupply` treats them alike.
  it.each<[string, () => ReturnType<typeof call>, number, string]>([
    ["a number that is not digits", () => info("70031a"), 400, "Неверный номер поставки"],
    ["an unknown supply", () => info(99999), 422, "Поставка не найдена"],
    ["a supply of another warehouse", () => info(seed.otherWarehouseSupplyId), 422, "Поставка не найдена"],
    [
      "a box of another supply",
      () => acceptBox(seed.partlyAcceptedBoxCodes[1]),
      422,
      "Коробка не из этой поставки",
    ],
    [
      "a box accepted before",
      () => acceptBox(seed.partlyAcceptedBoxCodes[0], seed.partlyAcceptedSupplyId),
      409,
      "Коробка уже принята",
    ],
    ["a box without its code", () => acceptBox(""), 400, 'Поле "box_code" должно быть строкой'],
    [
      "a supply id as text",
      () => call("/api/v1/supply/box/acceptance", { box_code: "QJB-70031-1", gi_id: "70031" }),
      400,
      'Поле "gi_id" должно быть целым числом',
    ],
    [
      "an unknown action",
      () => unload({ action: "accept", gi_id: seed.toAcceptSupplyId }),
      400,
      'Поле "action" должно быть "ACCEPT" или "REJECT"',
    ],
    [
      "a rejection without a reason",
      () => unload({ action: "REJECT", gi_id: seed.toAcceptSupplyId }),
      400,
      'Поле "reject_reason" должно быть строкой',
    ],
    [
      "an acceptance with a reason",
      () => unload({ action: "ACCEPT", reject_reason: "X", gi_id: seed.toAcceptSupplyId }),
      400,
      "Причина отклонения не указывается при приёмке",
    ],
  ])("refuses %s with a message", async (_case, request, status, message) => {
    const reply = await request();
    // Compares the whole reply, so a refusal has to carry the message and no other field.
    expect(reply).toEqual({ status, body: { message } });
  });
});
