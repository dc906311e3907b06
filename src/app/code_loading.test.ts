/*
 * Pins down how `retryingLoad` retries, keeps a success and forgets a failure, using a mock load
 * and zero delays.
 */
import { describe, expect, it, vi } from "vitest";
import { retryingLoad } from "./code_loading";

describe("a load of code", () => {
  it("is tried again after a failure, and its success is kept", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue("module");
    const loadOnce = retryingLoad(load, [0]);
    await expect(loadOnce()).resolves.toBe("module");
    await expect(loadOnce()).resolves.toBe("module");
    // One failed try and one good one make two calls; the second `loadOnce()` adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails after its last try and starts afresh on the next call", async () => {
    const load = vi.fn().mockRejectedValue(new Error("Failed to fetch"));
    const loadOnce = retryingLoad(load, [0, 0]);
    await expect(loadOnce()).rejects.toThrow("Failed to fetch");
    // Two delays allow two retries after the first try: 1 + 2 = 3 calls.
    expect(load).toHaveBeenCalledTimes(3);
    load.mockResolvedValue("module");
    await expect(loadOnce()).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(4);
  });
});
