export type HapticPulse = "light" | "medium";

/** Short vibration pulses of the device. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
}
