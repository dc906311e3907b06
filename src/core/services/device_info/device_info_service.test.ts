/*
 * Checks the device information service against a fake source, whose values and errors can be
 * changed between calls, and against the browser source with real `localStorage`. The cases cover
 * freshness, the unequal treatment of name and id failures, and an id that outlives its instances.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserDeviceInfoSource,
  deviceIdStorageKey,
} from "@/platform/device_info/browser_device_info_source";
import { FakeDeviceInfoSource } from "@/platform/device_info/fake_device_info_source";
import { DeviceInfoModel, DeviceInfoServiceImpl } from "./device_info_service";

describe("DeviceInfoServiceImpl", () => {
  it("queries the device afresh on each call", async () => {
    const source = new FakeDeviceInfoSource({ id: "id-1", name: "TC21" });
    const service = new DeviceInfoServiceImpl(source);
    await service.init();
    expect(await service.getDeviceInfo()).toEqual(
      new DeviceInfoModel({ deviceId: "id-1", deviceName: "TC21" }),
    );
    // Changed after `init` has already read the device once, so a value kept from that read would
    // show up here as "TC21".
    source.name = "TC26";
    expect((await service.getDeviceInfo()).deviceName).toBe("TC26");
  });

  it("gives an empty model name when it cannot be read, but fails when the id cannot", async () => {
    const source = new FakeDeviceInfoSource({ id: "id-1" });
    source.nameError = new Error("no hints");
    const service = new DeviceInfoServiceImpl(source);
    expect((await service.getDeviceInfo()).deviceName).toBe("");
    // The name error is still set, so both reads fail now; only the id's failure reaches the
    // caller, while `init` catches it and logs a warning.
    source.idError = new Error("no id");
    await expect(service.getDeviceInfo()).rejects.toThrow("no id");
    await expect(service.init()).resolves.toBeUndefined();
  });

  it("keeps the browser's random device id across instances, in a key outside the preferences", async () => {
    // Starts without a stored id, so the first read has to make one.
    localStorage.clear();
    const first = await new DeviceInfoServiceImpl(new BrowserDeviceInfoSource()).getDeviceInfo();
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(deviceIdStorageKey)).toBe(first.deviceId);
    // Source and service are both new, so storage is the only link to the first id.
    const again = await new DeviceInfoServiceImpl(new BrowserDeviceInfoSource()).getDeviceInfo();
    expect(again.deviceId).toBe(first.deviceId);
  });
});
