import type { HapticPulse, Haptics } from "./haptics";

/** Records the pulses instead of vibrating. */
export class FakeHaptics implements Haptics {
  constructor(readonly pulses: HapticPulse[] = []) {}

  lightImpact(): void {
    this.pulses.push("light");
  }

  mediumImpact(): void {
    this.pulses.push("medium");
  }
}
