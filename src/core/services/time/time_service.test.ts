import { afterEach, describe, expect, it, vi } from "vitest";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { BrowserClock } from "@/platform/clock/browser_clock";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { parseHttpDate } from "./http_date";
import { TimeService } from "./time_service";

const deviceStart = Date.UTC(2024, 4, 20, 10, 0, 0);

async function setUp() {
  const clock = new FakeClock({ now: deviceStart });
  const store = new FakeEncryptedStore();
  const secureStorage = new SecureStorageServiceImpl(store);
  await secureStorage.init();
  return { clock, store, secureStorage, time: new TimeService(secureStorage, clock) };
}

const reply = (header: string) => parseHttpDate(header)!;

describe("TimeService", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the device clock until the first dated reply", async () => {
    const { clock, time } = await setUp();
    expect(time.dateTimeNow.getTime()).toBe(deviceStart);
    clock.advance(1500);
    expect(time.dateTimeNow.getTime()).toBe(deviceStart + 1500);
  });

  it("runs from the reply's date as an offset from the device clock", async () => {
    const { clock, time } = await setUp();
    time.startTicker(reply("Tue, 15 Nov 2022 08:12:31 GMT"));
    expect(time.dateTimeNow.toISOString()).toBe("2022-11-15T08:12:31.000Z");
    clock.advance(3000);
    expect(time.dateTimeNow.toISOString()).toBe("2022-11-15T08:12:34.000Z");
    // No timer drives it: a long stretch without any timer firing does not make it lag.
    expect(clock.pendingTimerCount).toBe(0);
    clock.advance(3_600_000);
    expect(time.dateTimeNow.toISOString()).toBe("2022-11-15T09:12:34.000Z");
  });

  it("restarts from each dated reply, also an earlier one; an invalid date leaves it as it was", async () => {
    const { clock, time } = await setUp();
    time.startTicker(reply("Tue, 15 Nov 2022 08:12:31 GMT"));
    clock.advance(10_000);
    time.startTicker(reply("Tue, 15 Nov 2022 08:00:00 GMT"));
    expect(time.dateTimeNow.toISOString()).toBe("2022-11-15T08:00:00.000Z");
    time.startTicker(new Date(Number.NaN));
    clock.advance(1000);
    expect(time.dateTimeNow.toISOString()).toBe("2022-11-15T08:00:01.000Z");
  });

  it("saves the reading under server_time every 300 s, once however often it is started", async () => {
    const { clock, store, time } = await setUp();
    const set = vi.spyOn(store, "set");
    time.startPeriodicTimeSaving();
    time.startPeriodicTimeSaving();
    time.startTicker(reply("Tue, 15 Nov 2022 08:12:31 GMT"));

    await clock.advanceAsync(299_999);
    expect(set).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(store.values.get("server_time")).toBe("2022-11-15 08:17:31.000Z");
    time.dispose();
    await clock.advanceAsync(300_000);
    expect(store.values.get("server_time")).toBe("2022-11-15 08:22:31.000Z");
    expect(set).toHaveBeenCalledTimes(2);
  });

  it("swallows a failed save and keeps saving", async () => {
    const { clock, store, time } = await setUp();
    store.writeError = new Error("disk full");
    time.startPeriodicTimeSaving();
    await clock.advanceAsync(300_000);
    store.writeError = undefined;
    await clock.advanceAsync(300_000);
    expect(store.values.get("server_time")).toBe("2024-05-20 10:10:00.000Z");
  });

  it("works with the browser clock under the test runner's fake timers", async () => {
    vi.useFakeTimers({ now: deviceStart });
    const store = new FakeEncryptedStore();
    const secureStorage = new SecureStorageServiceImpl(store);
    await secureStorage.init();
    const time = new TimeService(secureStorage, new BrowserClock());
    time.startTicker(reply("Tue, 15 Nov 2022 08:12:31 GMT"));
    time.startPeriodicTimeSaving();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(store.values.get("server_time")).toBe("2022-11-15 08:17:31.000Z");
  });
});
