/*
 * Serves preset device details to tests: constructor values replace the defaults, and setting an
 * error field makes the matching async query reject until the field is cleared.
 */
import type { DeviceInfoSource } from "./device_info_source";

/** Answers as told; a query can be made to fail. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  id = "00000000-0000-4000-8000-000000000000";
  name = "Test Terminal";
  osVersion = "Linux; Android 10; Test";
  idError: Error | undefined;
  nameError: Error | undefined;

  constructor(values: { id?: string; name?: string; osVersion?: string } = {}) {
    // Compared with undefined, so an empty text replaces the default too, like a host that tells
    // no model name.
    if (values.id !== undefined) this.id = values.id;
    if (values.name !== undefined) this.name = values.name;
    if (values.osVersion !== undefined) this.osVersion = values.osVersion;
  }

  async deviceId(): Promise<string> {
    if (this.idError) throw this.idError;
    return this.id;
  }

  async deviceName(): Promise<string> {
    if (this.nameError) throw this.nameError;
    return this.name;
  }

  osVersionText(): string {
    return this.osVersion;
  }
}
