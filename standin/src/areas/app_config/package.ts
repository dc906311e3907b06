import { createHash } from "node:crypto";

// An update package to download: a generated binary, since the download tests only need its size and checksum.

export const updatePackagePath = "/updates/package.apk";
const updatePackageBytes = 256 * 1024;

function generatePackage(): Uint8Array {
  const bytes = new Uint8Array(updatePackageBytes);
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    // xorshift32: the same bytes on every start, so the checksum is stable.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export const updatePackage: Uint8Array = generatePackage();
export const updatePackageSha256: string = createHash("sha256").update(updatePackage).digest("hex");
