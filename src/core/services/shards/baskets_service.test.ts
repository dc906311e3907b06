/*
 * Tests how `BasketsService.init` settles on a picture-host table and how
 * `GoodInfoByVendorCodeUtils` turns a vendor code into an image address with it. The service runs
 * on the real local data source over a fake preferences store, so storing and reading back are
 * covered too, while the remote side is a function chosen by each test. The address tests reach
 * the service through a locator that has to be set first and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnvironmentConstants } from "@/core/constants/environment_constants";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { BasketsLocalDataSourceImpl, type BasketsRemoteDataSource } from "./baskets_data_sources";
import { BasketsListModel } from "./baskets_list_model";
import { BasketsService } from "./baskets_service";
import { builtInBaskets } from "./built_in_baskets";
import { GoodInfoByVendorCodeUtils } from "./good_info_by_vendor_code_utils";

/**
 * Fetched and stored rows cover the same range and differ only in host, so the host tells which
 * source won.
 */
const fetchedRows = [{ range: [0, 999_999], host: "77" }];
const storedRows = [{ range: [0, 999_999], host: "55" }];

function remote(reply: () => unknown): BasketsRemoteDataSource {
  // The reply is made inside the async function, so a throwing `reply` or a refused shape becomes
  // a rejected promise, as a failed request would.
  return { fetchBasketsList: async () => BasketsListModel.fromJson(reply()) };
}

/**
 * Builds a service over the given stored text and reply, runs `init`, and returns it with whatever
 * the store holds afterwards.
 */
async function serviceWith(options: { stored?: string; reply: () => unknown; refuseWrites?: boolean }) {
  const store = new FakePreferencesStore(
    options.stored === undefined ? {} : { baskets_list: options.stored },
  );
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  // Set only after the storage has been initialised, so the error can hit nothing but the
  // service's own work.
  if (options.refuseWrites) store.setError = new Error("disk full");
  const service = new BasketsService(new BasketsLocalDataSourceImpl(localStorage), remote(options.reply));
  await service.init();
  const saved = store.values.get("baskets_list");
  return {
    service,
    saved: typeof saved === "string" ? (JSON.parse(saved) as { baskets: unknown[] }) : undefined,
  };
}

const failing = () => {
  throw new Error("offline");
};

describe("BasketsService.init", () => {
  it.each([
    [
      "a fetched table wins over the stored one",
      JSON.stringify({ baskets: storedRows }),
      () => ({ baskets: fetchedRows }),
      fetchedRows,
    ],
    [
      "an empty fetched table falls back to the stored one",
      JSON.stringify({ baskets: storedRows }),
      () => ({ baskets: [] }),
      storedRows,
    ],
    [
      "a reply without baskets counts as a failed fetch",
      JSON.stringify({ baskets: storedRows }),
      () => ({}),
      storedRows,
    ],
    [
      "a failed fetch falls back to the stored one",
      JSON.stringify({ baskets: storedRows }),
      failing,
      storedRows,
    ],
    ["with nothing stored the built-in table is used", undefined, () => ({ baskets: [] }), builtInBaskets],
    ["a stored text that is not JSON counts as nothing stored", "{oops", failing, builtInBaskets],
    ["stored baskets that are not a list count as nothing stored", '{"baskets":{}}', failing, builtInBaskets],
    [
      "a reply whose baskets is not a list counts as failed",
      undefined,
      () => ({ baskets: "x" }),
      builtInBaskets,
    ],
  ])("%s, and stores the table it uses", async (_name, stored, reply, expected) => {
    // The stored text is compared as well: a fallback table, even the built-in one, must be
    // written back under the key.
    const { service, saved } = await serviceWith({ stored, reply });
    expect(service.baskets).toEqual(expected);
    expect(saved).toEqual({ baskets: expected });
  });

  it("skips rows with a bad range or host; a table left with none falls back", async () => {
    const rows = [
      { range: [0, 10], host: "ok-1" },
      { range: [0], host: "02" },
      { range: [5, 1], host: "03" },
      { range: [0.5, 10], host: "04" },
      { range: [0, 10], host: "evil.example/x" },
      { range: [0, 10], host: "UPPER" },
      { range: [0, 10], host: 5 },
      "not a row",
    ];
    const { service } = await serviceWith({ reply: () => ({ baskets: rows }) });
    expect(service.baskets).toEqual([{ range: [0, 10], host: "ok-1" }]);

    // Dropping the first row removes the only valid one, so the reply is a non-empty list with no
    // usable row and must count as empty.
    const onlyBad = await serviceWith({ reply: () => ({ baskets: rows.slice(1) }) });
    expect(onlyBad.service.baskets).toEqual(builtInBaskets);
  });

  it("keeps the table in memory when it cannot be stored", async () => {
    // `serviceWith` awaits `init`, so this also fails if the write error escapes from it.
    const { service } = await serviceWith({ reply: () => ({ baskets: fetchedRows }), refuseWrites: true });
    expect(service.baskets).toEqual(fetchedRows);
  });
});

describe("GoodInfoByVendorCodeUtils.imageUrlByVendorCode", () => {
  // The address is built from the `basket` template, whose `{host}` is replaced by the host of the
  // matching row.
  beforeEach(() => {
    EnvironmentConstants.useEnvironment({
      authBaseUrl: "https://auth.example",
      appApi: "https://app.example/wh",
      pointUrl: "https://point.example",
      basket: "https://basket-{host}.pics.example",
      goodsShipmentMasterKey: "0".repeat(64),
    });
  });

  // Locator and environment are shared static state; left in place, they would leak into later
  // tests.
  afterEach(() => {
    GoodInfoByVendorCodeUtils.setBasketsServiceLocator(null);
    EnvironmentConstants.useEnvironment(undefined);
  });

  async function withBuiltInTable(): Promise<void> {
    // A failed fetch with nothing stored is the way to get the built-in table.
    const { service } = await serviceWith({ reply: failing });
    GoodInfoByVendorCodeUtils.setBasketsServiceLocator(() => service);
  }

  // The volume is the code divided by 100,000 and the part the code divided by 1,000, both rounded
  // down: 123,456,789 gives vol1234 and part123456. The pairs around 14,400,000 and 456,600,000
  // pin range edges: volume 143 is still on host 01 and 144 on 02, while 4565 is on 25 and 4566
  // goes back to 01. Zero, negative, fractional and NaN codes give an empty string.
  it.each([
    [123_456_789, "https://basket-09.pics.example/vol1234/part123456/123456789/images/big/1.webp"],
    [14_399_999, "https://basket-01.pics.example/vol143/part14399/14399999/images/big/1.webp"],
    [14_400_000, "https://basket-02.pics.example/vol144/part14400/14400000/images/big/1.webp"],
    [456_599_999, "https://basket-25.pics.example/vol4565/part456599/456599999/images/big/1.webp"],
    [456_600_000, "https://basket-01.pics.example/vol4566/part456600/456600000/images/big/1.webp"],
    [999, "https://basket-01.pics.example/vol0/part0/999/images/big/1.webp"],
    [0, ""],
    [-5, ""],
    [1.5, ""],
    [Number.NaN, ""],
  ])("with the built-in table, vendor code %s gives %j", async (nmId, expected) => {
    await withBuiltInTable();
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(nmId)).toBe(expected);
  });

  it("uses host 01 outside the signed-in session and before the table is loaded", () => {
    // No locator is set here, so the host is 01, although the built-in table puts the same code on
    // 09.
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(123_456_789)).toBe(
      "https://basket-01.pics.example/vol1234/part123456/123456789/images/big/1.webp",
    );
    // `init` is deliberately not called, so this service has no table loaded yet.
    const empty = new BasketsService(
      { getBasketsList: () => [], saveBasketsList: async () => {} },
      { fetchBasketsList: async () => new BasketsListModel() },
    );
    GoodInfoByVendorCodeUtils.setBasketsServiceLocator(() => empty);
    // Volume 144 is on host 02 in the built-in table, so getting 01 shows that table is not
    // consulted before `init`.
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(14_400_000)).toContain("basket-01.");
  });

  it("takes the first row, in table order, whose range holds the volume", async () => {
    // The ranges overlap so that order decides. Volume 1234 misses the first row and fits the
    // second and third, giving 33; volume 2500 fits the first and third, giving 11; volume 100
    // fits only the last, giving 44. Sorting the rows or preferring the narrowest range would be a
    // different rule.
    const overlapping = [
      { range: [2000, 3000], host: "11" },
      { range: [1234, 1234], host: "33" },
      { range: [0, 5000], host: "44" },
    ];
    const { service } = await serviceWith({ reply: () => ({ baskets: overlapping }) });
    GoodInfoByVendorCodeUtils.setBasketsServiceLocator(() => service);
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(123_456_789)).toContain("basket-33.");
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(250_000_000)).toContain("basket-11.");
    expect(GoodInfoByVendorCodeUtils.imageUrlByVendorCode(10_000_000)).toContain("basket-44.");
  });
});
