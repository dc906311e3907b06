import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
import { toUtcDateTimeText } from "@/core/utils/date_time_text";
import type { Clock, TimerHandle } from "@/platform/clock/clock";

export const serverTimeStorageKey = "server_time";
export const serverTimeSavingPeriodMs = 300_000;

/**
 * The clock that follows the back end's time. Each dated reply of the authentication service sets it;
 * in between it runs with the device clock. It is kept as the offset of the server's time from the
 * device clock rather than advanced by a timer, so it never lags when timers are throttled or the
 * device sleeps.
 */
export class TimeService {
  private serverOffsetMs: number | undefined;
  private savingTimer: TimerHandle | undefined;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly clock: Clock,
  ) {}

  /** Restarts the server clock from `time` (the date of a reply), also when it is earlier than the current reading. */
  startTicker(time: Date): void {
    const serverMs = time.getTime();
    if (Number.isNaN(serverMs)) return;
    this.serverOffsetMs = serverMs - this.clock.now();
  }

  /** Whether a dated reply has set the clock; until then it reads the device clock. */
  get followsServer(): boolean {
    return this.serverOffsetMs !== undefined;
  }

  /** The server clock's current moment; before the first dated reply, the device's current moment. */
  get dateTimeNow(): Date {
    return new Date(this.clock.now() + (this.serverOffsetMs ?? 0));
  }

  /** Saves the reading under "server_time" every 300 s from now on; later calls change nothing. */
  startPeriodicTimeSaving(): void {
    this.savingTimer ??= this.clock.setInterval(() => this.saveReading(), serverTimeSavingPeriodMs);
  }

  /**
   * Called when the root view ends. The server clock needs no timer, so there is nothing to stop; the
   * saving timer keeps running for the life of the process.
   */
  dispose(): void {}

  private saveReading(): void {
    try {
      this.secureStorage
        .setValue(serverTimeStorageKey, toUtcDateTimeText(this.dateTimeNow))
        .catch(() => undefined);
    } catch {
      // A reading that cannot be saved is simply skipped.
    }
  }
}
