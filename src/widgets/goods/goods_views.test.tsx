/*
 * Checks the goods row, the sheet block, the cells and the product picture by rendering them and
 * reading test ids, texts and data attributes. `goods` supplies a complete item that each test
 * overrides in part, and `code` builds the sticker codes. The picture test runs the real memory
 * cache over a fake disk cache, handed down through the context, so it covers the way from an
 * address to the shown image.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CachedImageLoadException } from "@/core/exceptions/qj_exception";
import { CachedImageMemoryCache } from "@/core/services/image_cache/cached_image_memory_cache";
import { CachedImageService, type ImageChunkSink } from "@/core/services/image_cache/cached_image_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { CachedImageCacheContext } from "@/widgets/cached_image/cached_image";
import { CellInfoListWidget, CellWidget } from "./cell_widget";
import { BsGoodsInfoRow, GoodsInfoRow } from "./goods_info_row";
import type { GoodsData, StickerCodeData } from "./goods_view_data";

/** The display split of a sticker code: the last four characters apart. */
function code(text: string): StickerCodeData {
  // Under four characters both parts stay empty and `isNotEmpty` is false: "123" counts as no
  // code. "1234567" gives "123" and "4567", and exactly four characters give an empty head with a
  // full tail.
  const long = text.length >= 4;
  const part1 = long ? text.slice(0, -4) : "";
  const part2 = long ? text.slice(-4) : "";
  return { part1, part2, isNotEmpty: part1 !== "" || part2 !== "" };
}

/**
 * The overrides are spread last, so even an explicit `name: undefined` replaces the default name.
 * The missing-name cases depend on that.
 */
const goods = (over: Partial<GoodsData> = {}): GoodsData => ({
  shk: null,
  cells: [{ cellCode: "1-2-3" }],
  imageUrl: "",
  barcodes: ["2000000000011", "2000000000028"],
  hasKiz: false,
  name: "Куртка",
  ...over,
});

describe("GoodsInfoRow", () => {
  it("sets the tail of the sticker code apart from its head", () => {
    render(<GoodsInfoRow goods={goods({ shk: code("1234567"), hasKiz: true })} isHighlighted={false} />);
    const shown = screen.getByTestId("goods_code");
    // The trailing space is part of the head's own text.
    expect(shown.querySelector(".goods__code-head")?.textContent).toBe("123 ");
    expect(shown.querySelector(".goods__code-tail")?.textContent).toBe("4567");
    // The default item does have a cell, so its absence shows that a sticker code displaces the
    // cells.
    expect(screen.queryByTestId("cell_info_list")).toBeNull();
    // The marking icon comes before the code.
    expect(shown.previousElementSibling?.getAttribute("data-testid")).toBe("kiz_icon");
  });

  it("falls back to cells and barcodes for a code too short to split", () => {
    render(<GoodsInfoRow goods={goods({ shk: code("123") })} isHighlighted />);
    expect(screen.queryByTestId("goods_code")).toBeNull();
    expect(screen.getByTestId("cell_widget").dataset.look).toBe("highlighted");
    expect(screen.getByTestId("goods_barcodes").textContent).toBe("2000000000011, 2000000000028");
    expect(screen.queryByTestId("kiz_icon")).toBeNull();
  });

  it.each([null, undefined, ""])("names what is missing (name %j)", (name) => {
    render(<GoodsInfoRow goods={goods({ cells: [], barcodes: [], name })} isHighlighted={false} />);
    for (const text of ["Нет информации о МХ", "Нет штрихкодов товара", "Нет названия"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The item has a cell and no sticker code, the case where the row would list cells and the sheet
  // must not.
  it("shows the short block in a sheet: barcodes and name, no cells", () => {
    render(<BsGoodsInfoRow goods={goods({ hasKiz: true })} />);
    expect(screen.queryByTestId("cell_info_list")).toBeNull();
    expect(screen.getByTestId("kiz_icon")).toBeTruthy();
    expect(screen.getByTestId("goods_name").textContent).toBe("Куртка");
  });
});

describe("cells", () => {
  // Highlighting outranks position: a highlighted first cell looks "highlighted", not "first".
  it.each([
    { isHighlighted: true, isFirst: true, look: "highlighted" },
    { isHighlighted: false, isFirst: true, look: "first" },
    { isHighlighted: false, isFirst: false, look: "plain" },
  ])("highlight $isHighlighted, first $isFirst -> $look", ({ isHighlighted, isFirst, look }) => {
    render(<CellWidget cell={{ cellCode: "7-1-1" }} isFirst={isFirst} isHighlighted={isHighlighted} />);
    const cell = screen.getByTestId("cell_widget");
    expect(cell.dataset.look).toBe(look);
    expect(cell.textContent).toBe("7-1-1");
  });

  it("lists the cells with a code, the first marked as first, and nothing without any", () => {
    const { container, rerender } = render(
      <CellInfoListWidget
        cells={[{ cellCode: "" }, { cellCode: "1-1-1" }, { cellCode: "2-2-2" }]}
        isHighlighted={false}
      />,
    );
    // The cell with an empty code is dropped before the first one is chosen, so "1-1-1", second in
    // the input, is marked "first".
    expect(screen.getAllByTestId("cell_widget").map((c) => [c.textContent, c.dataset.look])).toEqual([
      ["1-1-1", "first"],
      ["2-2-2", "plain"],
    ]);
    // When no cell has a code the list renders no element at all, not even an empty wrapper.
    rerender(<CellInfoListWidget cells={[{ cellCode: "" }]} isHighlighted={false} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("product pictures", () => {
  /** A disk cache that has the bytes of the addresses it is given, and fails for others. */
  class DiskCache extends CachedImageService {
    /**
     * Addresses in the order they were asked for, so the test can tell which pictures reached this
     * layer.
     */
    readonly loads: string[] = [];
    constructor(private readonly stored: Record<string, Uint8Array>) {
      super();
    }
    async getImage(_chunkEvents: ImageChunkSink, imageUrl: string): Promise<Uint8Array> {
      this.loads.push(imageUrl);
      const bytes = this.stored[imageUrl];
      // The failed load is what leads to the missing-picture mark for an address that is not
      // stored.
      if (!bytes) throw new CachedImageLoadException("gone");
      return bytes;
    }
  }

  it("shows the goods picture through the picture cache, and the missing-picture mark without one", async () => {
    // The address ends in `.webp` but the image is expected as `image/jpeg`, so the type is not
    // taken from the address.
    const disk = new DiskCache({ "http://pictures.test/1.webp": new Uint8Array([0xff, 0xd8, 0xff, 0]) });
    // The fake `create` writes the blob's type into the URL, which lets the test read the type
    // back from `src`.
    const cache = new CachedImageMemoryCache({
      service: () => disk,
      clock: new FakeClock(),
      objectUrls: { create: (blob) => `blob:${blob.type}`, revoke: () => {} },
    });
    // Each render gets the same cache object, so the rerenders change nothing but the address.
    const show = (imageUrl: string) => (
      <CachedImageCacheContext.Provider value={cache}>
        <GoodsInfoRow goods={goods({ imageUrl })} isHighlighted={false} />
      </CachedImageCacheContext.Provider>
    );
    const { rerender } = render(show("http://pictures.test/1.webp"));
    // Loading is asynchronous, so the picture has to be awaited.
    const img = await screen.findByTestId("cached_image_picture");
    expect(img.getAttribute("src")).toBe("blob:image/jpeg");
    expect(img.dataset.imageUrl).toBe("http://pictures.test/1.webp");

    rerender(show("http://pictures.test/2.webp"));
    expect(await screen.findByTestId("no_image")).toBeTruthy();
    rerender(show(""));
    expect(screen.getByTestId("no_image")).toBeTruthy();
    // The empty address is absent from the list: it shows the mark without asking the disk cache.
    expect(disk.loads).toEqual(["http://pictures.test/1.webp", "http://pictures.test/2.webp"]);
  });
});
