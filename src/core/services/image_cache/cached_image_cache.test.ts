/*
 * Exercises the picture cache from service to index file, with an in-memory file store, a fake
 * picture host and a clock moved by hand. The first group follows a load through download, file
 * and index entry, with its failures. The second seeds files and index entries and checks what the
 * clean-up leaves of both. The third drives the index directly, where changes are visible before
 * they are written; tests therefore wait for `whenWritten` before they look at the stored JSON.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CachedImageLoadException } from "@/core/exceptions/qj_exception";
import { NotFoundFailure, ServerTimeoutFailure } from "@/core/failures/http_failures";
import {
  CachedImageInfoModel,
  ImageDownloadInfoEntity,
  ImageErrorInfoEntity,
  ImageFileInfoEntity,
} from "./cached_image_models";
import { cachedImageDirectory, cachedImageIndexPath } from "./cached_image_paths";
import { CachedImageService } from "./cached_image_service";
import { imageCacheFixture, OpfsLikeMemoryStore } from "./test_support";

const dir = cachedImageDirectory;
const url = "http://basket-01.localhost/vol143/part14399/14399999/images/big/1.webp";
const day = 86_400_000;

/**
 * Reads the stored JSON past the data source, so it shows what was really written and not changes
 * still held in memory.
 */
async function indexOnDisk(store: OpfsLikeMemoryStore): Promise<unknown> {
  return JSON.parse(await (await store.read(cachedImageIndexPath)).text());
}

/**
 * Writes raw entries without the data source's checks, so a test can also plant an entry that
 * reading must drop.
 */
async function writeIndex(
  store: OpfsLikeMemoryStore,
  entries: { imageUrl: string; filePath: string; fileDownloadTimestamp: number }[],
): Promise<void> {
  await store.write(cachedImageIndexPath, new TextEncoder().encode(JSON.stringify({ savedImages: entries })));
}

/**
 * Gives full paths, to compare directly with the `filePath` of index entries.
 */
async function filesInCache(store: OpfsLikeMemoryStore): Promise<string[]> {
  return (await store.list(dir)).map((entry) => `${dir}/${entry.name}`);
}

afterEach(() => CachedImageService.resetForTests());

describe("loading a picture", () => {
  it("downloads it on the first display with progress, and reads the file on the next without a request", async () => {
    const f = imageCacheFixture();
    const bytes = f.host.serve(url);
    const steps = await f.steps(url);
    // The host delivers the picture in two halves, so there are two progress steps before the file
    // step.
    expect(steps.slice(0, 2)).toEqual([
      new ImageDownloadInfoEntity(url, Math.floor(bytes.length / 2), bytes.length),
      new ImageDownloadInfoEntity(url, bytes.length, bytes.length),
    ]);
    const file = steps[2] as ImageFileInfoEntity;
    expect(file).toBeInstanceOf(ImageFileInfoEntity);
    expect(file.filePath).toMatch(
      new RegExp(`^${dir}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`),
    );
    expect(steps).toHaveLength(3);

    const chunks: unknown[] = [];
    // The same picture through the other entry point: the bytes come from the file, so no progress
    // is reported and the request count stays at 1.
    expect(await f.service.getImage({ next: (event) => chunks.push(event) }, url)).toEqual(bytes);
    expect(chunks).toEqual([]);
    expect(f.host.requestsOf(url)).toBe(1);
    // Saving an entry only starts the write of the index, so the file may lag behind until this
    // settles.
    await f.local.whenWritten();
    expect(await indexOnDisk(f.store)).toEqual({
      savedImages: [{ imageUrl: url, filePath: file.filePath, fileDownloadTimestamp: f.clock.now() }],
    });
  });

  it("downloads a picture again under a new name when its file was deleted behind the cache", async () => {
    const f = imageCacheFixture();
    f.host.serve(url);
    const first = (await f.steps(url)).at(-1) as ImageFileInfoEntity;
    // Only the file goes; its index entry stays and now points at nothing.
    await f.store.delete(first.filePath);
    const second = (await f.steps(url)).at(-1) as ImageFileInfoEntity;
    expect(second).toBeInstanceOf(ImageFileInfoEntity);
    expect(second.filePath).not.toBe(first.filePath);
    expect(f.host.requestsOf(url)).toBe(2);
    await f.local.whenWritten();
    // The new entry has to replace the stale one, not stand beside it.
    expect((await f.local.getInfos()).savedImages.map((entry) => entry.filePath)).toEqual([second.filePath]);
  });

  it("reports 0 bytes expected when the host sends no length", async () => {
    const f = imageCacheFixture();
    const bytes = f.host.serve(url, { unknownLength: true });
    expect((await f.steps(url))[1]).toEqual(new ImageDownloadInfoEntity(url, bytes.length, 0));
    // A second fixture with an empty cache: in the first one the picture is already stored, and
    // `getImage` would report no chunks. The unknown length is 0 in the steps but null here.
    const g = imageCacheFixture();
    g.host.serve(url, { unknownLength: true });
    const chunks: unknown[] = [];
    await g.service.getImage({ next: (event) => chunks.push(event) }, url);
    expect(chunks.at(-1)).toEqual({ cumulativeBytesLoaded: bytes.length, expectedTotalBytes: null });
  });

  it("ends in an error step for a picture the host does not have, and tries again next time", async () => {
    const f = imageCacheFixture();
    expect(await f.steps(url)).toEqual([new ImageErrorInfoEntity(NotFoundFailure.instance)]);
    await expect(f.service.getImage({ next: () => undefined }, url)).rejects.toBeInstanceOf(
      CachedImageLoadException,
    );
    // One request for each of the two attempts: a failure is not remembered.
    expect(f.host.requestsOf(url)).toBe(2);
    expect(await filesInCache(f.store)).toEqual([]);
  });

  it("gives up after 30 s, ends the transfer and leaves no partial file", async () => {
    const f = imageCacheFixture();
    f.host.serve(url, { hang: true });
    // Not awaited yet, since the transfer hangs and only moving the clock can end it.
    const steps = f.steps(url);
    await f.clock.advanceAsync(29_999);
    // The writer is opened before the request, so the file exists while no byte has come. One more
    // millisecond makes 30 000 and ends the download.
    expect(await filesInCache(f.store)).toHaveLength(1);
    await f.clock.advanceAsync(1);
    expect(await steps).toEqual([new ImageErrorInfoEntity(ServerTimeoutFailure.instance)]);
    expect(f.host.aborted).toEqual([url]);
    expect(await filesInCache(f.store)).toEqual([]);
    expect((await f.local.getInfos()).size).toBe(0);
  });

  it("uses a path from the index only inside the cache folder", async () => {
    const store = new OpfsLikeMemoryStore();
    await store.write("updates/package.apk", new Uint8Array([1, 2, 3]));
    // Reading the index drops this entry because its file lies outside the cache folder. The
    // picture is thus downloaded as if unknown, and neither loading nor clean-up touches the
    // package file.
    await writeIndex(store, [{ imageUrl: url, filePath: "updates/package.apk", fileDownloadTimestamp: 1 }]);
    const f = imageCacheFixture({ store });
    f.host.serve(url);
    const last = (await f.steps(url)).at(-1) as ImageFileInfoEntity;
    expect(last.filePath.startsWith(`${dir}/`)).toBe(true);
    expect(f.host.requestsOf(url)).toBe(1);
    expect(await f.repository.deleteNotActualFiles()).toEqual({ kind: "Ok", value: undefined });
    expect(await store.exists("updates/package.apk")).toBe(true);
  });
});

describe("clean-up", () => {
  // Puts one file and one index entry in the store for each given picture, then builds the fixture
  // on it. Age is turned into a timestamp against a fixed `now`, which the fixture's clock shares,
  // so ages are exact. `extraFiles` get no index entry.
  async function seeded(entries: { name: string; ageMs: number }[], options: { extraFiles?: string[] } = {}) {
    const now = Date.UTC(2024, 5, 1, 12);
    const store = new OpfsLikeMemoryStore();
    await writeIndex(
      store,
      entries.map(({ name, ageMs }) => ({
        imageUrl: `http://pictures/${name}`,
        filePath: `${dir}/${name}`,
        fileDownloadTimestamp: now - ageMs,
      })),
    );
    for (const { name } of entries) await store.write(`${dir}/${name}`, new Uint8Array([1]));
    for (const name of options.extraFiles ?? []) await store.write(`${dir}/${name}`, new Uint8Array([2]));
    const f = imageCacheFixture({ store, now });
    return f;
  }

  // Lists what is left in index and folder by bare name: cutting `dir.length + 1` characters also
  // takes the slash, so `${dir}/six-days` becomes "six-days".
  async function remaining(f: ReturnType<typeof imageCacheFixture>) {
    await f.local.whenWritten();
    const indexed = (await f.local.getInfos()).savedImages.map((entry) =>
      entry.filePath.slice(dir.length + 1),
    );
    const files = (await filesInCache(f.store)).map((path) => path.slice(dir.length + 1));
    return { indexed, files };
  }

  it("keeps the 1 000 most recent of 1 005 pictures", async () => {
    // Index order is not age order: the five oldest are spread through the list.
    const entries = Array.from({ length: 1_005 }, (_, i) => ({
      name: `p${String(i).padStart(4, "0")}`,
      ageMs: i % 201 === 7 ? day + i : 1_000 + (i % 97),
    }));
    const f = await seeded(entries);
    expect((await f.repository.deleteNotActualFiles()).kind).toBe("Ok");
    const oldest = entries.filter((entry) => entry.ageMs > day).map((entry) => entry.name);
    expect(oldest).toHaveLength(5);
    const { indexed, files } = await remaining(f);
    expect(indexed).toHaveLength(1_000);
    expect(indexed.filter((name) => oldest.includes(name))).toEqual([]);
    // Index and folder must agree: dropping an entry has to delete its file too.
    expect(files.sort()).toEqual([...indexed].sort());
  });

  it("removes pictures older than 7 days, entries without a file and files without an entry", async () => {
    const f = await seeded(
      [
        { name: "eight-days", ageMs: 8 * day },
        { name: "six-days", ageMs: 6 * day },
        { name: "file-gone", ageMs: day },
      ],
      { extraFiles: ["orphan"] },
    );
    // Leaves an entry without its file. At one day old it would otherwise be kept, so only the
    // missing file can be the reason for its removal.
    await f.store.delete(`${dir}/file-gone`);
    await f.store.createFolder(`${dir}/stray-folder`);
    expect((await f.repository.deleteNotActualFiles()).kind).toBe("Ok");
    expect(await remaining(f)).toEqual({ indexed: ["six-days"], files: ["six-days"] });
  });

  it("spares the file of a download still running", async () => {
    const f = imageCacheFixture();
    f.host.serve(url, { hang: true });
    const steps = f.steps(url);
    // Moves no time but lets pending promises run, so that the download gets as far as opening its
    // file.
    await f.clock.advanceAsync(0);
    const [running] = await filesInCache(f.store);
    expect(running).toBeDefined();
    // The running file has no index entry yet and looks just like an orphan, which the clean-up
    // would delete.
    await f.repository.deleteNotActualFiles();
    expect(await filesInCache(f.store)).toEqual([running]);
    // Takes the hanging download past its limit, so that `steps` settles before the test ends.
    await f.clock.advanceAsync(30_000);
    await steps;
  });

  it("starts empty after an index that is not JSON, and then deletes the files it named", async () => {
    const store = new OpfsLikeMemoryStore();
    await store.write(`${dir}/named-by-broken-index`, new Uint8Array([1]));
    await store.write(cachedImageIndexPath, new TextEncoder().encode("{savedImages: [oops"));
    const f = imageCacheFixture({ store });
    expect((await f.local.getInfos()).size).toBe(0);
    // The read itself deletes the broken index. The picture file is then without an entry, and the
    // clean-up removes it as an orphan.
    expect(await store.exists(cachedImageIndexPath)).toBe(false);
    await f.repository.deleteNotActualFiles();
    expect(await filesInCache(store)).toEqual([]);
  });

  it("runs at start-up and again an hour after each run", async () => {
    const f = imageCacheFixture();
    await f.store.write(`${dir}/first`, new Uint8Array([1]));
    f.service.init();
    await f.clock.advanceAsync(0);
    expect(await filesInCache(f.store)).toEqual([]);
    await f.store.write(`${dir}/second`, new Uint8Array([1]));
    // One millisecond short of the hour (3 600 000 ms): the second file must still be there, and
    // go with the next tick.
    await f.clock.advanceAsync(3_599_999);
    expect(await filesInCache(f.store)).toEqual([`${dir}/second`]);
    await f.clock.advanceAsync(1);
    expect(await filesInCache(f.store)).toEqual([]);
    // Starting twice is an error, not a second timer.
    expect(() => f.service.init()).toThrow();
    f.service.dispose();
  });
});

describe("index", () => {
  const entry = (name: string, at = 1) =>
    new CachedImageInfoModel(`http://pictures/${name}`, `${dir}/${name}`, at);

  it("does not return an entry once deleted, also when it was read from the file before", async () => {
    const store = new OpfsLikeMemoryStore();
    await writeIndex(store, [entry("a").toJson(), entry("b").toJson()]);
    const f = imageCacheFixture({ store });
    // Loads the index into memory first, so the deletion below has to win over the decoded copy as
    // well as over the file.
    expect((await f.local.getInfoByImageUrl("http://pictures/a"))?.filePath).toBe(`${dir}/a`);
    await f.local.deleteInfo(entry("a"));
    expect(await f.local.getInfoByImageUrl("http://pictures/a")).toBeUndefined();
    await f.local.whenWritten();
    expect(await f.local.getInfoByImageUrl("http://pictures/a")).toBeUndefined();
    expect(await indexOnDisk(store)).toEqual({ savedImages: [entry("b").toJson()] });
  });

  it("writes changes made during a write with another write", async () => {
    const store = new OpfsLikeMemoryStore();
    const f = imageCacheFixture({ store });
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the index write alone; writes to other paths go through at once.
    store.beforeWrite = (path) => (path === cachedImageIndexPath ? held : Promise.resolve());
    await f.local.saveInfo(entry("a"));
    // Lets the first write take its snapshot, which holds only "a", and reach the held store. "b"
    // and "c" come too late for it and stay pending.
    await f.clock.advanceAsync(0);
    await f.local.saveInfo(entry("b"));
    await f.local.saveInfo(entry("c"));
    // A read waits while a write runs, so the race goes to the value that is already there.
    expect((await Promise.race([f.local.getInfos(), Promise.resolve("waiting")])) === "waiting").toBe(true);
    // Lifted before the release, so that the follow-up write is not held too.
    store.beforeWrite = undefined;
    release();
    await f.local.whenWritten();
    // The follow-up write reads the index again before it counts as running, so the first
    // `whenWritten` can settle in that gap. This lets it start, and the second wait covers it.
    await f.clock.advanceAsync(0);
    await f.local.whenWritten();
    expect(await indexOnDisk(store)).toEqual({
      savedImages: [entry("a").toJson(), entry("b").toJson(), entry("c").toJson()],
    });
  });
});
