/*
 * Checks that a product picture is downloaded once, kept in the page's private file system, and
 * shown from there after a reload with no new request. The test compares three views of the same
 * picture: what the img element shows, which files the cache folder holds, and which GETs the
 * control's journal recorded. The journal outlives a page, so it is reset before the test and
 * cleared again just before the reload.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage, standinControl } from "../support/harness";

const picturePath = "/vol143/part14399/14399999/images/big/1.webp";

/** Waits for the row's picture and tells what it shows: its address, and whether the browser drew it. */
async function shownPicture(page: Page) {
  const picture = page.getByTestId("cached_image_picture");
  await picture.waitFor();
  // `complete` is also true for a picture that failed to load; only a width above 0 shows that it
  // was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="cached_image_picture"]');
    return img?.complete === true && img.naturalWidth > 0;
  });
  return {
    imageUrl: await picture.getAttribute("data-image-url"),
    src: await picture.getAttribute("src"),
    drawn: await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
  };
}

/** The names of the files in the picture cache's folder of the page's private file system. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    // Without the create option getDirectoryHandle rejects for a folder that does not exist, so
    // the cache must have written its folder before this is called.
    for (const name of ["qj_point_desktop", "cached_image_data"])
      folder = await folder.getDirectoryHandle(name);
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    // Sorted because the listing order is not fixed, and the lists from before and after the
    // reload are compared item by item.
    return names.sort();
  });
}

const pictureGets = () => standinControl().journal({ service: "pictures", method: "GET" });

describe("product picture cache", () => {
  let opened: OpenedPage | undefined;

  beforeEach(async () => {
    await standinControl().reset();
  });

  afterEach(async () => {
    // `opened` is undefined when opening the page failed. Emptying it afterwards keeps a later
    // test from closing the same page twice.
    await opened?.close();
    opened = undefined;
  });

  it("shows a goods row's picture from the picture host, and after a reload from the cache without a request", async () => {
    opened = await openPage("/e2e-pages/pictures.html");
    const { page } = opened;

    const first = await shownPicture(page);
    expect(first.imageUrl).toMatch(/^http:\/\/basket-01\.localhost:\d+\/vol143\/part14399\/14399999\//);
    expect(first.src).toMatch(/^blob:/);
    expect(first.drawn).toBe(true);
    const downloads = await pictureGets();
    expect(downloads.map((entry) => [entry.path, entry.status])).toEqual([[picturePath, 200]]);
    expect(downloads[0]?.headers.host).toMatch(/^basket-01\.localhost:/);
    // The bare client: no access token or warehouse header goes to the picture host.
    expect(downloads[0]?.headers["x-token"]).toBeUndefined();
    expect(downloads[0]?.headers["x-vozareriz-external-id"]).toBeUndefined();

    const files = await cachedFiles(page);
    expect(files.length).toBeGreaterThanOrEqual(1);

    // Clearing the first download here is what lets the empty list below stand for the reload
    // alone.
    await standinControl().clearJournal();
    await page.reload();
    const again = await shownPicture(page);
    expect(again.imageUrl).toBe(first.imageUrl);
    expect(again.drawn).toBe(true);
    expect(await pictureGets()).toEqual([]);
    // The same names as before: showing the picture from the cache neither adds nor drops a file.
    expect(await cachedFiles(page)).toEqual(files);
  });
});
