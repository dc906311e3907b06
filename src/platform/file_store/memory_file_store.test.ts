/*
 * Runs the in-memory store through the file store contract: writing and reading back, chunked
 * writers, removal, listing and path checks. Each test builds its own store, so no files carry
 * over between them. Contents go in as bytes, blobs or streams and are compared as decoded text.
 */
import { describe, expect, it } from "vitest";
import { FileStoreNotFoundError, FileStorePathError } from "./file_store";
import { MemoryFileStore } from "./memory_file_store";

async function text(blob: Blob): Promise<string> {
  return new TextDecoder().decode(await blob.arrayBuffer());
}

/**
 * Enqueues every part before closing, so a reader receives them as separate chunks: "str" and
 * "eam" must be joined by the store to read as "stream".
 */
function streamOf(...parts: string[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
      controller.close();
    },
  });
}

describe("MemoryFileStore", () => {
  it("writes every data form, replaces on rewrite and creates parent folders", async () => {
    const store = new MemoryFileStore();
    // The bytes 104 and 105 are "h" and "i" in UTF-8.
    await store.write("a/b/one.bin", new Uint8Array([104, 105]));
    await store.write("a/two.txt", new Blob(["blob"]));
    await store.write("a/three.txt", streamOf("str", "eam"));
    expect(await text(await store.read("a/b/one.bin"))).toBe("hi");
    expect(await text(await store.read("a/two.txt"))).toBe("blob");
    expect(await text(await store.read("a/three.txt"))).toBe("stream");
    await store.write("a/two.txt", new TextEncoder().encode("new").buffer);
    expect(await text(await store.read("a/two.txt"))).toBe("new");
    // Files and folders are sorted together by name, not grouped by kind: "b" comes first, and
    // "three.txt" precedes "two.txt" because "h" sorts before "w".
    expect(await store.list("a")).toEqual([
      { name: "b", kind: "folder" },
      { name: "three.txt", kind: "file" },
      { name: "two.txt", kind: "file" },
    ]);
  });

  it("shows a chunked file only after close, and keeps the earlier file after abort", async () => {
    const store = new MemoryFileStore();
    await store.write("f.txt", new Blob(["old"]));
    const aborted = await store.openWriter("f.txt");
    await aborted.write(new TextEncoder().encode("half"));
    await aborted.abort();
    expect(await text(await store.read("f.txt"))).toBe("old");

    const writer = await store.openWriter("g.txt");
    await writer.write(new TextEncoder().encode("ab"));
    // The writer already holds "ab", but the name must stay absent until close.
    expect(await store.exists("g.txt")).toBe(false);
    await writer.write(new TextEncoder().encode("cd"));
    await writer.close();
    expect(await text(await store.read("g.txt"))).toBe("abcd");
  });

  it("deletes files and folders; missing ones are no error", async () => {
    const store = new MemoryFileStore();
    await store.write("x/y/z.txt", new Blob(["z"]));
    await store.delete("x/y/z.txt");
    await store.delete("x/y/z.txt");
    expect(await store.exists("x/y/z.txt")).toBe(false);
    await expect(store.read("x/y/z.txt")).rejects.toBeInstanceOf(FileStoreNotFoundError);
    // Puts a file back so that deleteFolder has to remove a folder with content two levels down.
    await store.write("x/y/w.txt", new Blob(["w"]));
    await store.deleteFolder("x");
    await store.deleteFolder("x");
    expect(await store.list("")).toEqual([]);
    expect(await store.list("nowhere")).toEqual([]);
    await store.createFolder("p/q");
    expect(await store.list("p")).toEqual([{ name: "q", kind: "folder" }]);
    // The path is there, but as a folder, and exists answers for files only.
    expect(await store.exists("p/q")).toBe(false);
  });

  // The empty path would mean the root, which file calls do not accept; "a//b" fails on its empty
  // middle segment, and the last case holds a single backslash.
  it.each(["", "../x", "a/../b", "a//b", "a/./b", "a\\b"])("refuses the path %j", async (path) => {
    const store = new MemoryFileStore();
    await expect(store.write(path, new Blob(["x"]))).rejects.toBeInstanceOf(FileStorePathError);
    await expect(store.read(path)).rejects.toBeInstanceOf(FileStorePathError);
  });
});
