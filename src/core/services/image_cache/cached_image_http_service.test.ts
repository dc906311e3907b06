// @vitest-environment node
import axios from "axios";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerTimeoutFailure } from "@/core/failures/http_failures";
import { browserClock } from "@/platform/clock/browser_clock";
import { MemoryFileStore } from "@/platform/file_store/memory_file_store";
import { startTestStandin, type TestStandin } from "@/test/standin";
import { CachedImageHttpServiceImpl } from "./cached_image_http_service";
import { CachedImageRequest } from "./cached_image_models";
import { CachedImageRemoteDataSourceImpl } from "./cached_image_remote_data_source";

/**
 * One picture host serves the whole file: started before the first test, closed after the last.
 */
let standin: TestStandin;

beforeAll(async () => {
  standin = await startTestStandin();
});

afterAll(() => standin.close());

/**
 * The folders are the number cut down by division: 14 399 999 gives vol143 and part14399, while 14
 * 400 000 gives vol144 and part14400.
 */
const pictureUrl = (nmId: number) =>
  `${standin.urls.pictures}/vol${Math.trunc(nmId / 100_000)}/part${Math.trunc(nmId / 1_000)}/${nmId}/images/big/1.webp`;

/**
 * Joins the real HTTP service and remote source over the given store. The browser clock is used,
 * so a limit passes in real time.
 */
function download(store: MemoryFileStore, nmId: number, limitMs?: number) {
  const http = new CachedImageHttpServiceImpl(axios.create(), store);
  const remote = new CachedImageRemoteDataSourceImpl(http, browserClock, limitMs);
  return remote.downloadCachedImage(new CachedImageRequest(pictureUrl(nmId), "cache/picture"));
}

describe("picture download from the picture host", () => {
  it.each([
    ["with its length", 14_399_999, true],
    ["sent in chunks without a length", 14_400_000, false],
  ])("stores a picture %s, byte for byte", async (_name, nmId, lengthKnown) => {
    const store = new MemoryFileStore();
    const records = await lastValueFrom(download(store, nmId).pipe(toArray()));
    // Fetched separately, past the code under test, as the reference for the bytes and the length.
    const served = new Uint8Array(await (await fetch(pictureUrl(nmId))).arrayBuffer());
    expect(new Uint8Array(await (await store.read("cache/picture")).arrayBuffer())).toEqual(served);
    const last = records.at(-1)!;
    expect(last.received).toBe(served.length);
    // The HTTP service reports an unknown length as -1; the records must show it as 0.
    expect(last.expected).toBe(lengthKnown ? served.length : 0);
  });

  it("stops a download past its limit and leaves no file", async () => {
    const store = new MemoryFileStore();
    // `firstValueFrom` would resolve on a progress record, so the time-out has to come before any.
    // `toBe` asks for the shared failure instance itself.
    await expect(firstValueFrom(download(store, 123_456_789, 100))).rejects.toBe(
      ServerTimeoutFailure.instance,
    );
    // The file was opened before the request, so its absence shows that the abort deleted it.
    expect(await store.exists("cache/picture")).toBe(false);
  });
});
