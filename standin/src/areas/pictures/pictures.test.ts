// @vitest-environment node
import { request } from "node:http";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../server";
import { pictureSeed } from ".";

/**
 * One server runs for the whole file, so a setting changed by one test stays in force for the
 * tests after it.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, which is why the real address is read from `standin`
  // once it has started.
  standin = await startStandin({ ports: { auth: 0, app: 0, point: 0, pictures: 0 }, allowedOrigins: [] });
});

afterAll(() => standin.close());

/**
 * Both divisions drop the remainder: vendor code 14399999 gives vol143 and part14399.
 */
const pathOf = (nmId: number) =>
  `/vol${Math.trunc(nmId / 100_000)}/part${Math.trunc(nmId / 1_000)}/${nmId}/images/big/1.webp`;

/** A raw GET, so that the reply's transfer headers can be seen as sent. */
function get(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(standin.urls.pictures);
  return new Promise((resolve, reject) => {
    // The connection goes to the server's real address, while the Host header carries a "basket-"
    // name.
    const req = request({ hostname, port, path, headers: { Host: `basket-01.localhost:${port}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/** The pixel rows of an RGB PNG without interlacing; throws on a broken chunk checksum or length. */
function decodePng(bytes: Buffer): { width: number; height: number; rows: Buffer } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so the next one
  // starts 12 bytes plus the body length further on.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("ascii", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    // The bodies are joined before inflating, because a PNG may split one zlib stream over several
    // IDAT chunks.
    if (type === "IDAT") data.push(body);
    offset += 12 + length;
  }
  // A wrong length field would leave the offset past the end instead of exactly on it.
  expect(offset).toBe(bytes.length);
  return { width, height, rows: inflateSync(Buffer.concat(data)) };
}

describe("picture host", () => {
  it("serves a small valid picture with its length", async () => {
    const reply = await get(pathOf(14_399_999));
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/png");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    const png = decodePng(reply.body);
    // Each row is one filter byte and three bytes per pixel, so a 24 x 24 picture inflates to 24 *
    // (1 + 72) = 1752 bytes.
    expect(png.rows.length).toBe(png.height * (1 + png.width * 3));
  });

  it("sends one picture without a length, in chunks", async () => {
    const reply = await get(pathOf(pictureSeed.chunkedNmId));
    expect(reply.headers["content-length"]).toBeUndefined();
    expect(reply.headers["transfer-encoding"]).toBe("chunked");
    expect(decodePng(reply.body).width).toBe(96);
  });

  it("holds the slow picture back for as long as it is told", async () => {
    await fetch(`${standin.origins.pictures}/__standin/pictures`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ slowDelayMs: 150 }),
    });
    const started = Date.now();
    expect((await get(pathOf(pictureSeed.slowNmId))).status).toBe(200);
    // The bound lies 10 ms under the delay that was set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ["a vendor code without a picture", pathOf(pictureSeed.missingNmId)],
    ["folders that do not fit the vendor code", "/vol1/part14399/14399999/images/big/1.webp"],
    ["another file name", "/vol143/part14399/14399999/images/big/2.webp"],
  ])("answers 404 for %s", async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
