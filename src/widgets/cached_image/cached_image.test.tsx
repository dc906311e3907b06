/*
 * Renders the picture views over a real memory cache whose disk service, clock and object URL
 * functions are fakes. A view asks the cache, the cache asks the fake disk, and the load stays
 * open until the test settles it, so a test can look at the screen before and after. Each test
 * calls setup for its own cache, because pictures held from an earlier test would change which
 * loads are seen. The lists of loads, created URLs and revoked URLs show what the cache did behind
 * the views.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { CachedImageLoadException } from "@/core/exceptions/qj_exception";
import { CachedImageMemoryCache } from "@/core/services/image_cache/cached_image_memory_cache";
import { CachedImageService, type ImageChunkSink } from "@/core/services/image_cache/cached_image_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { CachedImage, CachedImageCacheContext, QjCachedImage } from "./cached_image";

/**
 * The tests expect these bytes to become a blob of type image/png, which shows up in the text of
 * the fake object URL.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The disk cache as the memory layer sees it: each load waits until the test settles it. */
class FakeDiskCache extends CachedImageService {
  readonly loads: string[] = [];
  /**
   * Holds a list for each address, so if the same address is requested twice before it settles,
   * neither promise is lost and both get the outcome.
   */
  private readonly pending = new Map<
    string,
    { resolve(bytes: Uint8Array): void; reject(error: unknown): void }[]
  >();

  /**
   * Records the address at once, before anything settles, so a repeated request is visible in
   * loads. It reports no progress to the chunk sink.
   */
  getImage(_chunkEvents: ImageChunkSink, imageUrl: string): Promise<Uint8Array> {
    this.loads.push(imageUrl);
    return new Promise((resolve, reject) => {
      this.pending.set(imageUrl, [...(this.pending.get(imageUrl) ?? []), { resolve, reject }]);
    });
  }

  async settle(imageUrl: string, outcome: Uint8Array | Error): Promise<void> {
    const waiting = this.pending.get(imageUrl) ?? [];
    // Removed before the promises settle, so a load started in reaction to the outcome waits for
    // the next settle call.
    this.pending.delete(imageUrl);
    // The async act lets the promise callbacks and the renders they cause finish, so the caller
    // can check the screen straight after.
    await act(async () => {
      for (const load of waiting) {
        if (outcome instanceof Error) load.reject(outcome);
        else load.resolve(outcome);
      }
    });
  }
}

/**
 * The limit of 10 entries is more than these tests use; those about dropping pictures pass 1.
 */
function setup(options: { maxEntries?: number } = {}) {
  const disk = new FakeDiskCache();
  const clock = new FakeClock();
  const created: string[] = [];
  const revoked: string[] = [];
  let next = 0;
  const cache = new CachedImageMemoryCache({
    service: () => disk,
    clock,
    maxEntries: options.maxEntries ?? 10,
    objectUrls: {
      create: (blob) => {
        // The running number tells pictures apart even at the same address: the first PNG becomes
        // "blob:picture-1-image/png", the next one "blob:picture-2-image/png".
        const url = `blob:picture-${++next}-${blob.type}`;
        created.push(url);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  });
  // StrictMode subscribes, unsubscribes and subscribes again on mounting, so the expected load
  // counts also show that this causes no second request.
  const show = (...urls: string[]) =>
    render(
      <StrictMode>
        <CachedImageCacheContext.Provider value={cache}>
          {urls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be shown twice
            <QjCachedImage key={i} imageUrl={url} />
          ))}
        </CachedImageCacheContext.Provider>
      </StrictMode>,
    );
  return { disk, clock, cache, created, revoked, show };
}

/**
 * Gives an empty list when no picture is on screen, so the tests can compare it without a separate
 * check for absence.
 */
const pictures = () => screen.queryAllByTestId("cached_image_picture").map((img) => img.getAttribute("src"));

describe("cached picture views", () => {
  it("share one load between views of the same address and show nothing until it is done", async () => {
    const t = setup();
    t.show("http://a", "http://a");
    expect(screen.getAllByTestId("cached_image")).toHaveLength(2);
    expect(pictures()).toEqual([]);
    await t.disk.settle("http://a", png);
    expect(t.disk.loads).toEqual(["http://a"]);
    expect(pictures()).toEqual(["blob:picture-1-image/png", "blob:picture-1-image/png"]);
  });

  it("show a picture again from memory, and load it again once memory has dropped it", async () => {
    const t = setup({ maxEntries: 1 });
    const first = t.show("http://a");
    await t.disk.settle("http://a", png);
    first.unmount();
    // There is no settle before the next check: the picture has to come from memory in the first
    // render.
    const second = t.show("http://a");
    expect(pictures()).toEqual(["blob:picture-1-image/png"]);
    second.unmount();

    // The view is gone before its load ends, yet the load still completes. With room for one
    // entry, storing b pushes out a, which no view shows any more.
    t.show("http://b").unmount();
    await t.disk.settle("http://b", png);
    expect(t.revoked).toEqual(["blob:picture-1-image/png"]);
    expect(t.cache.heldUrls).toEqual(["http://b"]);
    t.show("http://a");
    expect(t.disk.loads).toEqual(["http://a", "http://b", "http://a"]);
  });

  it("keep a picture that a view shows, however full memory is", async () => {
    const t = setup({ maxEntries: 1 });
    t.show("http://a");
    await t.disk.settle("http://a", png);
    // Here a is still on screen, so b is the one dropped on arrival although it is newer: the
    // second URL is revoked and the first stays in use.
    t.show("http://b").unmount();
    await t.disk.settle("http://b", png);
    expect(t.revoked).toEqual(["blob:picture-2-image/png"]);
    expect(pictures()).toEqual(["blob:picture-1-image/png"]);
  });

  it("show the placeholder for a picture that cannot be had, and try again on the next display", async () => {
    const t = setup();
    const view = t.show("http://a");
    await t.disk.settle("http://a", new CachedImageLoadException("gone"));
    expect(screen.getByTestId("no_image")).toBeTruthy();
    // The failure lasts only as long as the view: mounting the address again starts a second load,
    // which may succeed.
    view.unmount();
    t.show("http://a");
    expect(t.disk.loads).toEqual(["http://a", "http://a"]);
    await t.disk.settle("http://a", png);
    expect(pictures()).toHaveLength(1);
  });

  it("give up on a load after 30 s", async () => {
    const t = setup();
    t.show("http://slow");
    // The disk never answers here, so only the clock moves. The two steps pin the limit exactly:
    // nothing at 29,999 ms, the placeholder at 30,000 ms.
    await act(async () => t.clock.advanceAsync(29_999));
    expect(screen.queryByTestId("no_image")).toBeNull();
    await act(async () => t.clock.advanceAsync(1));
    expect(screen.getByTestId("no_image")).toBeTruthy();
  });

  it("show the placeholder at once for goods without a picture address", () => {
    const t = setup();
    t.show("");
    expect(screen.getByTestId("no_image")).toBeTruthy();
    expect(t.disk.loads).toEqual([]);
  });

  it("hand the failure to the error builder", async () => {
    const t = setup();
    // Uses CachedImage directly, since QjCachedImage has a fixed error builder. The expected text
    // also shows that the exception turns into its bare message, with no class name before it.
    render(
      <CachedImageCacheContext.Provider value={t.cache}>
        <CachedImage
          imageUrl="http://a"
          errorBuilder={(url, error) => <span>{`${url}: ${String(error)}`}</span>}
        />
      </CachedImageCacheContext.Provider>,
    );
    await t.disk.settle("http://a", new CachedImageLoadException("Нет связи"));
    expect(screen.getByText("http://a: Нет связи")).toBeTruthy();
  });
});
