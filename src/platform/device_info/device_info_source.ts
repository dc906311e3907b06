/** What the host tells about the device. */
export interface DeviceInfoSource {
  /** A stable identifier of this device (installation). */
  deviceId(): Promise<string>;
  /** The device's model name; the empty text when the host does not tell it. */
  deviceName(): Promise<string>;
  /** The host operating system's version text, available at once. */
  osVersionText(): string;
}
