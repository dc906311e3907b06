// @vitest-environment node
import { firstValueFrom, timeout } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { messageCurrent } from "@/core/failures/failure";
import { failureOf, okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { storageSeed as seed } from "../../../../standin/src/areas/storage";
import { StorageApiImpl } from "./storage_api";
import { StorageRepositoryImpl } from "./storage_repository_impl";

const wired = signedInStandinForEachTest();

let repository: StorageRepositoryImpl;
let signals: number;

beforeEach(() => {
  // Built anew for each test, because the repository remembers the last cart list and the last
  // cart's boxes. The counter subscribes here, before any call, since the stream gives a late
  // listener nothing from earlier.
  repository = new StorageRepositoryImpl(
    new StorageApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
  signals = 0;
  repository.cartListRefreshStream.subscribe(() => signals++);
});

/**
 * Signals go out through `queueMicrotask`, and a zero timer fires only after the queued microtasks
 * have run. A signal raised before `settle` is therefore counted once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Node's own encoder, so that the expected path does not come from the helper the repository
 * itself uses.
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const cartCodes = async () => okValue(await repository.fetchCartList()).map((cart) => cart.tareCode);

describe("StorageRepositoryImpl against the stand-in", () => {
  it("lists the warehouse's carts with their box counts, and hands an unchanged reply back as the same list", async () => {
    const first = okValue(await repository.fetchCartList());
    expect(first.map((cart) => [cart.tareCode, cart.boxesCount])).toEqual([
      [seed.cartCode, 3],
      [seed.singleBoxCartCode, 1],
      [seed.otherCartCode, 2],
    ]);
    // `toBe` asks for the same object: a second list with equal carts would pass `toEqual` but
    // fail here.
    expect(okValue(await repository.fetchCartList())).toBe(first);
  });

  it("reads boxes_count 3.0 as 3, an empty array as no carts, and refuses an item without its keys", async () => {
    const path = "/wh/s7/api/v1/placement/sorting-tares";
    await wired.standin.fault({ path, status: 200, body: [{ tare_code: "PV-1-1", boxes_count: 3.0 }] });
    expect(okValue(await repository.fetchCartList()).map((cart) => cart.boxesCount)).toEqual([3]);
    await wired.standin.fault({ path, status: 200, body: [] });
    expect(okValue(await repository.fetchCartList())).toEqual([]);
    // `boxes_count` is missing, so reading the reply throws inside `guardResult`. The caller gets
    // an `Error` result, not a rejected promise, and not the list read before.
    await wired.standin.fault({ path, status: 200, body: [{ tare_code: "PV-1-1" }] });
    expect(failureOf(await repository.fetchCartList())).toBeInstanceOf(UnknownFailure);
  });

  it.each([
    ["a cart sticker", seed.cartCode],
    ["a code whose Base64 holds '/', '+' and '='", "Ящик~?>№"],
  ])("asks for the boxes of %s with the Base64 of the code as the path segment", async (_case, code) => {
    const encoded = b64(code);
    // The second code is 14 bytes in UTF-8, two more than a multiple of three, so its Base64 ends
    // in one "=". The three matches make sure the example really holds each special character
    // before the path is checked. Its cart has to be created first.
    if (code !== seed.cartCode) {
      expect(encoded).toMatch(/\//);
      expect(encoded).toMatch(/\+/);
      expect(encoded).toMatch(/=/);
      await wired.standin.control("/storage/carts", { tare_code: code, boxes: 2 });
    }
    const boxes = okValue(await repository.fetchCartDetails(code)).map((box) => box.boxCode);
    expect(boxes).toHaveLength(code === seed.cartCode ? 3 : 2);
    const [entry] = await wired.standin.journal({ method: "GET" });
    // The path must hold the Base64 with "/", "+" and "=" unescaped; percent-encoding the segment
    // would fail here.
    expect(entry!.path).toBe(`/wh/s7/api/v1/placement/sorting-tares/${encoded}/boxes`);
    expect(entry!.path).not.toContain(encodeURIComponent(code));
  });

  it("checks a cell: Ok(true) for a known one, an Error with the service's reason for an unknown one", async () => {
    // The repository returns `true` whenever the call succeeds and never reads the body, so a
    // refusal can only arrive as a failure.
    expect(okValue(await repository.checkCellExists(seed.cells[0]))).toBe(true);
    const [entry] = await wired.standin.journal({ method: "GET" });
    expect(entry!.path).toBe("/wh/s7/api/v1/placement/storage-cells/exists");
    expect(entry!.query).toEqual({ cell_code: seed.cells[0] });
    const refused = failureOf(await repository.checkCellExists(seed.otherWarehouseCell));
    expect(messageCurrent(refused)).toBe("Место хранения не найдено");
  });

  it("places a box with the codes as scanned and raises one signal after the call; a refused one raises none", async () => {
    // The arguments run box, cell, cart, while the body runs cart, box, cell. All are plain
    // strings, so the compiler would not notice a swap.
    const placed = repository.placeBox(seed.singleBox, seed.cells[1], seed.singleBoxCartCode);
    expect(okValue(await placed)).toBeUndefined();
    const [request] = await wired.standin.journal({ method: "POST" });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(request!.body as object)).toEqual(["tare_code", "box_code", "cell_code"]);
    expect(request!.body).toEqual({
      tare_code: seed.singleBoxCartCode,
      box_code: seed.singleBox,
      cell_code: seed.cells[1],
    });
    await settle();
    expect(signals).toBe(1);
    // The cart held a single box, so placing it takes the cart off the list: three carts become
    // two.
    expect(await cartCodes()).toEqual([seed.cartCode, seed.otherCartCode]);

    // The same box again is no longer on the cart; an unknown cell is refused too.
    expect(
      messageCurrent(
        failureOf(await repository.placeBox(seed.singleBox, seed.cells[1], seed.singleBoxCartCode)),
      ),
    ).toBe("Коробки нет на этой таре");
    failureOf(await repository.placeBox(seed.cartBoxes[0], "7.77.7", seed.cartCode));
    await settle();
    // Still the one signal of the first placement: a refused call throws before `refreshCartList`
    // is reached.
    expect(signals).toBe(1);
  });

  it("delivers refreshCartList after the caller returned, and keeps no signal for a late listener", async () => {
    repository.refreshCartList();
    // Read in the same synchronous run as the call, before any microtask could deliver the signal.
    expect(signals).toBe(0);
    await settle();
    expect(signals).toBe(1);
    repository.refreshCartList();
    await settle();
    // `timeout(20)` raises an error when nothing arrives within 20 ms, so the rejection shows that
    // the signal already delivered is not replayed.
    const late = firstValueFrom(repository.cartListRefreshStream.pipe(timeout(20)));
    await expect(late).rejects.toThrow();
  });
});
