// @vitest-environment node
import { createCipheriv, createDecipheriv, createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import type { StorageLocalDataSource } from "@/core/services/warehouse/storage_local_data_source";
import { StorageModel } from "@/core/services/warehouse/storage_model";
import { pickPointCode } from "./goods_shipment_code";
import { GoodsShipmentRepositoryImpl, type ShipmentClock } from "./goods_shipment_repository";

/**
 * 64 hexadecimal digits, the form the repository demands. HMAC is keyed with the text itself, so
 * the key is 64 bytes long, not the 32 the digits would decode to.
 */
const masterKey = "3f69cf4c8bab7444194a04004d05645b5bfb17dbef20978f795cd985802433fc";
/**
 * The bytes 0, 17, 34 up to 255. A fixed IV makes the cipher text repeatable, so whole codes can
 * be compared.
 */
const iv = Uint8Array.from({ length: 16 }, (_, i) => i * 17);

/** The reader's side, written with Node's crypto: key = first 16 bytes of HMAC-SHA-256(key text, seed). */
function aesKey(seed: string): Buffer {
  // The HMAC is 32 bytes long; AES-128 takes the first 16.
  return createHmac("sha256", Buffer.from(masterKey, "utf8")).update(seed, "utf8").digest().subarray(0, 16);
}

/**
 * Builds the code a second time without the tested module. Node pads with PKCS #7 by default, as
 * Web Crypto does for AES-CBC, so both must give the same bytes.
 */
function expectedCode(seed: string, payload: string): string {
  const cipher = createCipheriv("aes-128-cbc", aesKey(seed), iv);
  return (
    Buffer.from(iv).toString("hex") +
    Buffer.concat([cipher.update(payload, "utf8"), cipher.final()]).toString("hex")
  );
}

/**
 * Takes the IV from the first 16 bytes of the code and not from the constant, as a reader that
 * knows only the key and the seed has to.
 */
function decrypt(seed: string, code: string): string {
  const bytes = Buffer.from(code, "hex");
  const decipher = createDecipheriv("aes-128-cbc", aesKey(seed), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString("utf8");
}

/** The pick-point code by the rule itself, in exact integers. */
function referenceCode(seed: string): string {
  // BigInt keeps the product exact before the modulo, an independent check on the `Math.imul` and
  // `>>> 0` arithmetic of `pickPointCode`.
  let h = 0n;
  for (const unit of Array.from({ length: seed.length }, (_, i) => seed.charCodeAt(i))) {
    h = (h * 65599n + BigInt(unit)) % 2n ** 32n;
  }
  return String(h % 100000n).padStart(5, "0");
}

/**
 * An `Error` makes `getStorage` reject. The other methods do nothing, since making a code only
 * reads the stored warehouse.
 */
function storageWith(model: StorageModel | Error): StorageLocalDataSource {
  return {
    getStorage: async () => {
      if (model instanceof Error) throw model;
      return model;
    },
    saveStorage: async () => {},
    saveStorageUpdateDateTime: async () => {},
    deleteStorage: async () => {},
  };
}

function repository(options: {
  moment: string;
  followsServer: boolean;
  storage?: StorageLocalDataSource;
  key?: string;
  logs?: string[];
}) {
  const clock: ShipmentClock = {
    dateTimeNow: new Date(options.moment),
    followsServer: options.followsServer,
  };
  // A caller that passes its own array can read the lines after the call. All sink levels write to
  // it, so a line is caught whatever its level.
  const logs = options.logs ?? [];
  const line = (message: unknown) => void logs.push(String(message));
  const logger = new LoggerService({
    sink: { debug: line, info: line, warn: line, error: line, log: line } as never,
  });
  // Warehouse 123 is the default, which is why the expected seeds end in `_123`. The IV is handed
  // out as a copy, so the shared constant stays as it is.
  return new GoodsShipmentRepositoryImpl(
    options.storage ?? storageWith(new StorageModel({ id: 123 })),
    clock,
    new ExceptionToFailureConverter(logger),
    { masterKey: () => options.key ?? masterKey, randomIv: () => iv.slice() },
  );
}

function value(result: Result<string>): string {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

describe("goods-shipment QR code", () => {
  // The two moments are one millisecond apart. Three hours on they read 23:59:59.999 on 1 February
  // and 00:00 on 2 February, so the seed changes its day while the payload keeps the unshifted UTC
  // time.
  it.each([
    {
      name: "before any dated reply: device clock, UTC mark; 20:59:59.999 UTC is still the same day",
      moment: "2025-02-01T20:59:59.999Z",
      followsServer: false,
      seed: "20250201_123",
      datetime: "2025-02-01T20:59:59.999Z",
    },
    {
      name: "on the server clock: the UTC reading without a mark; from 21:00 UTC it is the next day",
      moment: "2025-02-01T21:00:00.000Z",
      followsServer: true,
      seed: "20250202_123",
      datetime: "2025-02-01T21:00:00.000",
    },
  ])("$name", async ({ moment, followsServer, seed, datetime }) => {
    // Written out by hand, so a change in key order or an added space fails the test.
    const payload = `{"pvz_code":"${referenceCode(seed)}","generation_datetime":"${datetime}"}`;
    const code = value(await repository({ moment, followsServer }).generateGoodsShipmentQr());
    expect(code).toBe(expectedCode(seed, payload));
    expect(code).toMatch(/^[0-9a-f]+$/);
    // The IV gives 32 digits, and padding adds 1 to 16 bytes. The 68-byte payload without the mark
    // fills 5 blocks, or 160 digits, so the code has 192; the 69 bytes with the mark give the same
    // length.
    expect(code).toHaveLength(32 + 32 * (Math.floor(Buffer.byteLength(payload) / 16) + 1));
    expect(decrypt(seed, code)).toBe(payload);
  });

  it("gives the same pick-point code all day and a five-digit one with leading zeros", async () => {
    let small = 0;
    // Looks for the first warehouse number whose code is below 10000, so that the padding to five
    // digits is really exercised.
    while (Number(referenceCode(`20250201_${String(small)}`)) >= 10000) small++;
    expect(pickPointCode(`20250201_${String(small)}`)).toBe(referenceCode(`20250201_${String(small)}`));
    expect(pickPointCode(`20250201_${String(small)}`)).toMatch(/^0\d{4}$/);

    // The first and the last minute of shipment day 20250201, which runs from 21:00 UTC to 21:00
    // UTC.
    const morning = value(
      await repository({ moment: "2025-01-31T21:00:00.000Z", followsServer: true }).generateGoodsShipmentQr(),
    );
    const evening = value(
      await repository({ moment: "2025-02-01T20:59:00.000Z", followsServer: true }).generateGoodsShipmentQr(),
    );
    // Decrypting both with one seed also checks the day, because another day would have given
    // another AES key.
    const pvz = (code: string) => JSON.parse(decrypt("20250201_123", code)).pvz_code;
    expect(pvz(morning)).toBe(pvz(evening));
  });

  // The key cases break the length or the alphabet separately: cutting one character leaves 63,
  // and adding a `g` brings it back to 64 with a digit that is not hexadecimal.
  it.each([
    {
      name: "a stored warehouse without an id",
      storage: storageWith(new StorageModel({})),
      key: masterKey,
      message: "Не выбран склад: QR-код не построить",
    },
    { name: "a key of 63 characters", key: masterKey.slice(1), message: "Не настроен ключ QR-кода" },
    {
      name: "a key that is not hexadecimal",
      key: `${masterKey.slice(1)}g`,
      message: "Не настроен ключ QR-кода",
    },
    { name: "no key at all", key: "", message: "Не настроен ключ QR-кода" },
    {
      name: "no stored warehouse",
      storage: storageWith(new Error("no value")),
      key: masterKey,
      message: undefined,
    },
  ])("gives no code for $name, and never logs the key", async ({ storage, key, message }) => {
    const logs: string[] = [];
    const result = await repository({
      moment: "2025-02-01T10:00:00Z",
      followsServer: true,
      storage,
      key,
      logs,
    }).generateGoodsShipmentQr();
    if (result.kind !== "Error") throw new Error("expected an error");
    // For the storage that rejects, only the error kind is checked, as its message comes from the
    // converter.
    if (message !== undefined) expect(messageCurrent(result.failure)).toBe(message);
    for (const line of logs) {
      expect(line).not.toContain(masterKey);
      // A line could hold the altered key without holding the full master key, so both are looked
      // for. A very short text is skipped, as it could turn up in a line by chance.
      if (key.length > 8) expect(line).not.toContain(key);
    }
  });
});
