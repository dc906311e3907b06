import { onlyDateFormatWithoutDashes } from "@/core/utils/date_time_format";
import { GoodsShipmentQrModel } from "./goods_shipment_qr_model";

/*
 * The goods-shipment code, byte for byte as the drivers' reader expects it: the payload of the day's
 * pick-point code and the moment, AES-128-CBC encrypted with a key derived from the master key and the day's
 * seed, written as lowercase hexadecimal (IV first). Nothing here logs, and no value of the key leaves.
 */

const dayShiftMs = 3 * 60 * 60 * 1000;

/** "yyyyMMdd" of the moment 3 hours on, read in UTC: the day turns at 21:00 UTC. */
export function shipmentDay(moment: Date): string {
  return onlyDateFormatWithoutDashes(new Date(moment.getTime() + dayShiftMs), "utc");
}

export function shipmentSeed(moment: Date, warehouseId: number): string {
  return `${shipmentDay(moment)}_${String(warehouseId)}`;
}

/** h = h × 65599 + c over the UTF-16 code units, modulo 2^32; the code is h modulo 100000 in five digits. */
export function pickPointCode(seed: string): string {
  let h = 0;
  for (let i = 0; i < seed.length; i++) h = (Math.imul(h, 65599) + seed.charCodeAt(i)) >>> 0;
  return String(h % 100_000).padStart(5, "0");
}

/**
 * The moment as ISO-8601 text with milliseconds, in its UTC reading; the "Z" only when `markUtc` is set (the
 * reader has always been given the server clock's reading without it).
 */
export function generationDateTime(moment: Date, markUtc: boolean): string {
  const text = moment.toISOString();
  return markUtc ? text : text.slice(0, -1);
}

export function shipmentPayload(moment: Date, warehouseId: number, markUtc: boolean): string {
  return new GoodsShipmentQrModel(
    pickPointCode(shipmentSeed(moment, warehouseId)),
    generationDateTime(moment, markUtc),
  ).toJsonText();
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

/**
 * IV followed by the AES-128-CBC (PKCS #7) cipher text of `payload`, in lowercase hexadecimal. The AES key is
 * the first 16 bytes of HMAC-SHA-256 over the seed's UTF-8 bytes, keyed by the master key's text as UTF-8.
 */
export async function encryptShipmentPayload(
  masterKey: string,
  seed: string,
  payload: string,
  iv: Uint8Array<ArrayBuffer>,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  if (iv.length !== 16) throw new RangeError("The IV must be 16 bytes");
  const hmacKey = await subtle.importKey("raw", utf8(masterKey), { name: "HMAC", hash: "SHA-256" }, false, [
    "sign",
  ]);
  const mac = new Uint8Array(await subtle.sign("HMAC", hmacKey, utf8(seed)));
  // importKey copies the bytes as it is called, so a view will do, and zeroing the MAC leaves no copy behind.
  const aesKey = await subtle.importKey("raw", mac.subarray(0, 16), { name: "AES-CBC" }, false, ["encrypt"]);
  mac.fill(0);
  const cipher = new Uint8Array(await subtle.encrypt({ name: "AES-CBC", iv }, aesKey, utf8(payload)));
  return toHex(iv) + toHex(cipher);
}

function toHex(bytes: Uint8Array): string {
  let out = "";
  for (const byte of bytes) out += byte.toString(16).padStart(2, "0");
  return out;
}
