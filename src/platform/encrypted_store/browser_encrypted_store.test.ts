/*
 * Exercises BrowserEncryptedStore through its public calls and also inspects what it leaves in
 * IndexedDB. Tests take their own pair of databases from `freshStore`, write through the store,
 * and where needed read or alter the stored records through raw idb-keyval handles opened on the
 * same databases.
 */
import { createStore, entries, get, set } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { BrowserEncryptedStore, type SealedRecord } from "./browser_encrypted_store";
import { UnreadableRecordError } from "./encrypted_store";

let databaseCounter = 0;

function freshStore() {
  // Two calls within one millisecond get the same time, so the counter keeps their database names
  // apart; the time separates them from databases of an earlier run.
  const suffix = `${Date.now()}-${databaseCounter++}`;
  const options = { valuesDatabase: `values-${suffix}`, keyDatabase: `key-${suffix}` };
  return {
    store: new BrowserEncryptedStore(options),
    raw: createStore(options.valuesDatabase, "values"),
    rawKeys: createStore(options.keyDatabase, "keys"),
    options,
  };
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A mismatch moves on to the next start position. A needle longer than the haystack never enters
  // the loop and gives false.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++)
      if (haystack[start + index] !== needle[index]) continue outer;
    return true;
  }
  return false;
}

const secret = '{"access":"eyJhbGciOi.secret-access","refresh":"refresh-секрет"}';

describe("BrowserEncryptedStore", () => {
  it("round-trips texts, including non-Latin and empty ones, and reports missing keys as undefined", async () => {
    const { store } = freshStore();
    await store.set("tokens_info", secret);
    await store.set("server_time", "");
    expect(await store.get("tokens_info")).toBe(secret);
    expect(await store.get("server_time")).toBe("");
    expect(await store.get("never_written")).toBeUndefined();
  });

  it("keeps no plaintext in IndexedDB and uses a fresh 12-byte IV for every write", async () => {
    const { store, raw, rawKeys } = freshStore();
    await store.set("tokens_info", secret);
    const first = (await get("tokens_info", raw)) as SealedRecord;
    await store.set("tokens_info", secret);
    const second = (await get("tokens_info", raw)) as SealedRecord;

    // Lengths are compared in UTF-8 bytes, not characters: each Cyrillic letter in the text takes
    // two bytes.
    const plainBytes = new TextEncoder().encode(secret);
    const fragment = new TextEncoder().encode("secret-access");
    for (const record of [first, second]) {
      expect(record.iv).toBeInstanceOf(Uint8Array);
      expect(record.iv.length).toBe(12);
      const sealed = new Uint8Array(record.data);
      expect(sealed.length).toBe(plainBytes.length + 16); // ciphertext + GCM tag
      expect(containsBytes(sealed, fragment)).toBe(false);
      // An ArrayBuffer serialises as an empty object, so this check covers text in the record's
      // other fields, while the byte search above covers the sealed data.
      expect(JSON.stringify(record)).not.toContain("secret");
    }
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    // Both writes sealed the same text, so equal bytes here would reveal that a value had not
    // changed.
    expect(Array.from(new Uint8Array(first.data))).not.toEqual(Array.from(new Uint8Array(second.data)));

    const [[, key]] = (await entries(rawKeys)) as [[IDBValidKey, CryptoKey]];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that is not extractable, so page code can use the key but
    // not read its bytes.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("reads values written by an earlier instance with the kept key", async () => {
    const { store, options } = freshStore();
    await store.set("tokens_info", secret);
    // The second instance shares only the database names, and must open the record with the key
    // the first one used.
    expect(await new BrowserEncryptedStore(options).get("tokens_info")).toBe(secret);
  });

  it("applies writes in call order even when they are not awaited", async () => {
    const { store } = freshStore();
    const writes = [
      store.set("k", "first"),
      store.set("k", "second"),
      store.delete("k"),
      store.set("k", "last"),
    ];
    // Issued before any write is awaited, so getting "last" shows that reads queue behind earlier
    // writes as well.
    const read = store.get("k");
    await Promise.all(writes);
    expect(await read).toBe("last");
    void store.clear();
    expect(await store.get("k")).toBeUndefined();
  });

  it("delete and clear remove values; deleting a missing key is no error", async () => {
    const { store, raw } = freshStore();
    await store.set("a", "1");
    await store.set("b", "2");
    await store.delete("a");
    await store.delete("missing");
    expect(await store.get("a")).toBeUndefined();
    expect(await store.get("b")).toBe("2");
    await store.clear();
    expect(await entries(raw)).toEqual([]);
    // Clearing must leave the store usable, so a write afterwards has to succeed and be readable.
    await store.set("c", "3");
    expect(await store.get("c")).toBe("3");
  });

  it.each([
    ["moved to another name", "moved"],
    ["damaged", "damaged"],
    ["not a sealed record", "foreign"],
  ])("rejects a record that was %s with UnreadableRecordError", async (_, kind) => {
    const { store, raw } = freshStore();
    await store.set("tokens_info", secret);
    const record = (await get("tokens_info", raw)) as SealedRecord;
    if (kind === "moved") {
      // Data and IV are unchanged here, so the rejection can come only from the name the record
      // now lies under.
      await set("server_time", record, raw);
    } else if (kind === "damaged") {
      const data = new Uint8Array(record.data.slice(0));
      // XOR with 0xff flips every bit, so the byte is sure to differ whatever it was: 0x0f becomes
      // 0xf0.
      data[0] = data[0]! ^ 0xff;
      await set("server_time", { ...record, data: data.buffer }, raw);
    } else {
      await set("server_time", "plain text", raw);
    }
    await expect(store.get("server_time")).rejects.toBeInstanceOf(UnreadableRecordError);
    // An unreadable record must not affect others: the untouched one still opens under its own
    // name.
    expect(await store.get("tokens_info")).toBe(secret);
  });
});
