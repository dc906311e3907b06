import type { Haptics } from "./haptics";

const PULSE_MS = { light: 10, medium: 20 } as const;

/** `navigator.vibrate` where the browser has it; elsewhere the pulses do nothing. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly navigatorRef: Pick<Navigator, "vibrate"> | undefined = globalThis.navigator) {}

  lightImpact(): void {
    this.vibrate(PULSE_MS.light);
  }

  mediumImpact(): void {
    this.vibrate(PULSE_MS.medium);
  }

  private vibrate(ms: number): void {
    const nav = this.navigatorRef;
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(ms);
    } catch {
      // Some hosts throw instead of ignoring a pulse they do not allow.
    }
  }
}
