/*
 * Builds PNG files in memory, without an image library, and keeps one per vendor code. The code is
 * hashed into a colour, the pixels are written as raw rows and deflated, and the result is wrapped
 * in checksummed chunks. The same code gives the same bytes, so the cache never needs clearing.
 */
import { deflateSync } from "node:zlib";
import { pictureSeed } from "./seed";

/**
 * The CRC-32 remainder of each byte value, lowest bit first; `>>> 0` turns the signed result of
 * the bit operations into an unsigned number.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes are left
  // out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid RGB PNG of `size` x `size` pixels: a square of one colour on a lighter border. */
export function generatePng(size: number, rgb: readonly [number, number, number]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc(size * (1 + size * 3));
  const border = Math.max(1, Math.floor(size / 8));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    rows[row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const inside = x >= border && y >= border && x < size - border && y < size - border;
      for (let c = 0; c < 3; c++) {
        const value = rgb[c]!;
        // The border goes two thirds of the way to white: a value of 64 becomes 255 - 63 = 192.
        rows[row + 1 + x * 3 + c] = inside ? value : 255 - Math.floor((255 - value) / 3);
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(rows)),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}

function colourOf(nmId: number): [number, number, number] {
  let x = (nmId ^ 0x9e3779b9) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  // Each channel takes seven bits of the hash and lies from 64 to 191, so the lighter border stays
  // distinct.
  return [64 + (x & 0x7f), 64 + ((x >>> 8) & 0x7f), 64 + ((x >>> 16) & 0x7f)];
}

const pictureCache = new Map<number, Uint8Array>();

/** The picture of a vendor code (the chunked one is larger, so that it arrives in several pieces). */
export function pictureOf(nmId: number): Uint8Array {
  let bytes = pictureCache.get(nmId);
  if (!bytes) {
    bytes = generatePng(nmId === pictureSeed.chunkedNmId ? 96 : 24, colourOf(nmId));
    pictureCache.set(nmId, bytes);
  }
  return bytes;
}
