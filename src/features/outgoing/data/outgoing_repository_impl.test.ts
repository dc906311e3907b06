// @vitest-environment node
import { firstValueFrom, take, toArray } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { failureOf, okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { outgoingSeed as seed } from "../../../../standin/src/areas/outgoing";
import { OutgoingApiImpl } from "./outgoing_api";
import { OutgoingRepositoryImpl } from "./outgoing_repository_impl";

/**
 * The tests count on freshly seeded data each time: several compare whole lists, which a box
 * opened by an earlier test would change.
 */
const wired = signedInStandinForEachTest();

let repository: OutgoingRepositoryImpl;
let changes: number;

beforeEach(() => {
  // The real API class and HTTP client are used, so paths, request bodies, the reading of replies
  // and the announcements are tested together.
  repository = new OutgoingRepositoryImpl(
    new OutgoingApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
  // The count starts again with each new repository, so it covers the announcements of one test
  // alone.
  changes = 0;
  repository.transferBoxChanges.subscribe(() => changes++);
});

/**
 * A zero timer fires after the waiting microtasks, so an announcement made just after a call has
 * arrived by the time `changes` is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Makes the service answer a path with the given body and status 200, so what is tested is the
 * reading of the body and not the handling of error statuses.
 */
const fault = (path: string, body: unknown) =>
  wired.standin.fault({ path: `/wh/s7/api/v1/shipment/${path}`, status: 200, body });

describe("OutgoingRepositoryImpl", () => {
  it("opens a box with its code as Base64, announces it after the call, and lists it open", async () => {
    let heardDuringCall = false;
    repository.transferBoxChanges.subscribe(() => {
      heardDuringCall ||= changes === 0 && pending;
    });
    let pending = true;
    const opened = repository.openTransferBox("TRBX123");
    okValue(await opened);
    pending = false;
    const [request] = wired.requests("/api/v1/shipment/tare/open");
    // The seven bytes of "TRBX123" make two groups of three with one byte left over, hence twelve
    // characters ending in two equals signs.
    expect(request?.body).toEqual({ tare_code: "VFJCWDEyMw==" });
    await settle();
    expect(changes).toBe(1);
    expect(heardDuringCall).toBe(false);
    const open = okValue(await repository.fetchTransferBoxList());
    // The list is compared whole and in order: the new box comes after the two seeded ones.
    expect(open.map((box) => box.code)).toEqual([seed.openBoxWithGoods, seed.emptyOpenBox, "TRBX123"]);
  });

  it("reads the closed boxes with their times and goods, and the content with quantities, in reply order", async () => {
    const closed = okValue(await repository.fetchClosedTransferBoxList());
    // Times are compared as UTC text, and a box without a closing time must give null rather than
    // an invalid date.
    expect(closed.map((box) => [box.code, box.closedAt?.toISOString() ?? null, box.goods.length])).toEqual([
      [seed.closedBox, "2025-02-01T07:30:00.000Z", 3],
      [seed.closedBoxWithoutTime, null, 0],
    ]);
    const goods = okValue(await repository.fetchTransferBoxContent(seed.openBoxWithGoods));
    // For the image address only its being empty or not is checked, and the last barcode may be
    // any string.
    expect(goods.map((good) => [good.barcode, good.name, good.quantity, good.imageUrl === ""])).toEqual([
      [seed.mugBarcode, seed.mugName, 2, false],
      [seed.unnamedBarcode, "", 1, true],
      [expect.any(String), "Футболка хлопковая", 1, false],
    ]);
  });

  it("closes a box once: it moves to the closed list first; a second close fails and announces nothing", async () => {
    okValue(await repository.closeTransferBox(seed.emptyOpenBox));
    // The service refuses the second close with a message of its own, which must reach the caller
    // unchanged.
    const again = failureOf(await repository.closeTransferBox(seed.emptyOpenBox));
    expect(messageCurrent(again)).toBe("Коробка уже закрыта");
    await settle();
    // Two closes were tried but only the first succeeded, so one change is counted.
    expect(changes).toBe(1);
    const closed = okValue(await repository.fetchClosedTransferBoxList());
    // The box just closed stands ahead of the seeded ones.
    expect(closed[0]?.code).toBe(seed.emptyOpenBox);
    expect(closed[0]?.closedAt).toBeInstanceOf(Date);
  });

  it("hands back the very same list for the same reply, and keeps unchanged rows of a changed one", async () => {
    const first = okValue(await repository.fetchTransferBoxList());
    // `toBe` compares identity, not content: an equal reply must give back the same array, so that
    // a caller can tell by reference that nothing changed.
    expect(okValue(await repository.fetchTransferBoxList())).toBe(first);
    okValue(await repository.openTransferBox("TRBX555"));
    const next = okValue(await repository.fetchTransferBoxList());
    expect(next).not.toBe(first);
    // The added box makes a new array, yet the two earlier rows are still the same objects.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
  });

  // Replies that are incomplete but still readable. A missing or null list counts as empty, and an
  // empty good takes its defaults and is still counted. 10:30 at +0300 becomes 07:30 UTC. A
  // quantity of 2.9 is cut to 2, not rounded to 3, and a good without `nm_id` has an empty image
  // address.
  it.each([
    { name: "no tares key", path: "tares", body: {}, read: "open", expected: [] },
    { name: "tares null", path: "tares", body: { tares: null }, read: "open", expected: [] },
    { name: "an empty closed list", path: "tares/closed", body: [], read: "closed", expected: [] },
    {
      name: "a closed box with no time and no goods",
      path: "tares/closed",
      body: [{ tare_code: "TRBX1" }],
      read: "closed",
      expected: [["TRBX1", null, 0]],
    },
    {
      name: "a closing time with an offset and a blank",
      path: "tares/closed",
      body: [{ tare_code: "TRBX1", closed_at: "2025-02-01 10:30:00 +0300", tare_content: [{}] }],
      read: "closed",
      expected: [["TRBX1", "2025-02-01T07:30:00.000Z", 1]],
    },
    {
      name: "qty 2.9 and no nm_id",
      path: "tare/content",
      body: { goods: [{ barcode: "1", qty: 2.9 }] },
      read: "content",
      expected: [["1", 2, ""]],
    },
  ])("reads $name", async ({ path, body, read, expected }) => {
    await fault(path, body);
    if (read === "open") {
      expect(okValue(await repository.fetchTransferBoxList())).toEqual(expected);
    } else if (read === "closed") {
      const boxes = okValue(await repository.fetchClosedTransferBoxList());
      expect(boxes.map((box) => [box.code, box.closedAt?.toISOString() ?? null, box.goods.length])).toEqual(
        expected,
      );
    } else {
      const goods = okValue(await repository.fetchTransferBoxContent("TRBX1"));
      expect(goods.map((good) => [good.barcode, good.quantity, good.imageUrl])).toEqual(expected);
    }
  });

  // Replies that must be refused as a whole. The sticker is required, the closed list must be a
  // bare array, and a closing time must have a form the date reader knows. One bad row fails the
  // entire list instead of being left out.
  it.each([
    { name: "an open box without tare_sticker", path: "tares", body: { tares: [{}] }, call: "open list" },
    {
      name: "a closed list that is an object",
      path: "tares/closed",
      body: { tares: [] },
      call: "closed list",
    },
    {
      name: "a closing time of another form",
      path: "tares/closed",
      body: [{ tare_code: "TRBX1", closed_at: "01.02.2025" }],
      call: "closed list",
    },
    { name: "an open reply without tare_sticker", path: "tare/open", body: {}, call: "open" },
  ])("fails the whole call on $name, announcing nothing", async ({ path, body, call }) => {
    await fault(path, body);
    // The three calls return different value types; `unknown` lets one variable hold any of their
    // results.
    const result: Result<unknown> =
      call === "open list"
        ? await repository.fetchTransferBoxList()
        : call === "closed list"
          ? await repository.fetchClosedTransferBoxList()
          : await repository.openTransferBox("TRBX9");
    failureOf(result);
    await settle();
    // This matters most for the open call: status 200 alone is not enough, because the reply has
    // to be read as a box before a change is announced.
    expect(changes).toBe(0);
  });

  it("announces one change per successful open and close", async () => {
    // `firstValueFrom` subscribes at once, so it is listening before the first call. `toArray`
    // gives its list only when `take(2)` completes, so with fewer than two changes the wait below
    // would not end and the test would time out.
    const heard = firstValueFrom(repository.transferBoxChanges.pipe(take(2), toArray()));
    okValue(await repository.openTransferBox("TRBX42"));
    okValue(await repository.closeTransferBox("TRBX42"));
    expect(await heard).toHaveLength(2);
  });
});
