import { logService } from "@/core/services/logger/logger_service";
import type { DeviceInfoSource } from "@/platform/device_info/device_info_source";

export class DeviceInfoModel {
  readonly deviceId: string;
  /** The device model; the empty text when it cannot be read. */
  readonly deviceName: string;

  constructor(fields: { deviceId: string; deviceName: string }) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfoModel &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName
    );
  }

  toString(): string {
    return `DeviceInfoModel(deviceId: ${this.deviceId}, deviceName: ${this.deviceName})`;
  }
}

export interface DeviceInfoService {
  init(): Promise<void>;
  /** Queried afresh on every call. Fails when the device id cannot be read; a model name that cannot be read is "". */
  getDeviceInfo(): Promise<DeviceInfoModel>;
}

export class DeviceInfoServiceImpl implements DeviceInfoService {
  constructor(private readonly source: DeviceInfoSource) {}

  /** Reads the device information once, so that the id is made and kept before sign-in needs it. */
  async init(): Promise<void> {
    try {
      await this.getDeviceInfo();
    } catch (error) {
      logService.warn(
        `Device information could not be read: ${error instanceof Error ? error.message : typeof error}`,
      );
    }
  }

  async getDeviceInfo(): Promise<DeviceInfoModel> {
    const [deviceId, deviceName] = await Promise.all([
      this.source.deviceId(),
      this.source.deviceName().catch(() => ""),
    ]);
    return new DeviceInfoModel({ deviceId, deviceName });
  }
}
