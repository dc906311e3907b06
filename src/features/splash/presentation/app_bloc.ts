import { type Observable, pairwise, startWith } from "rxjs";
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { LatestRequest } from "@/core/bloc/latest_request";
import type { Result } from "@/core/result/result";
import { AuthStatus } from "@/core/services/auth/auth_status";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import { defineRecord, defineUnion, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";

/**
 * The splash stays at least this long before the first decision, counted from when the worker first saw it:
 * the page's launch screen, which looks the same, when its paint is known.
 */
export const splashMinimumMs = 2_000;

export const AppState = defineRecord("AppState", {});
export type AppState = ValueOf<typeof AppState>;

export const AppEvent = defineUnion("AppEvent", { appStarted: {} });
export type AppEvent = ValueOf<typeof AppEvent>;

export const AppEffect = defineUnion("AppEffect", { goToOrdersPage: {}, goToPhonePage: {} });
export type AppEffect = ValueOf<typeof AppEffect>;

/** What `AppBloc` needs of the authentication service. */
export interface AppAuth {
  /** The latest status at once (none before the first), then every status set. */
  readonly authStream: Observable<AuthStatus>;
  checkTokensStatus(): Promise<void>;
  logout(): Promise<void>;
}

/** What `AppBloc` needs of the code repository: the selected warehouse, `Error` when none is stored. */
export interface StoredWarehouseSource {
  getStorage(): Promise<Result<unknown>>;
}

/**
 * Decides, at start and on every change of the authentication status, whether the worker must sign
 * in or can go to work, and says so with an effect; it never navigates itself.
 *
 * The statuses are taken as pairs (previous, current), the first pair starting from `initial`:
 * `unauthenticated` leads to the phone page; `authenticated` with a stored warehouse to the task
 * tab; `authenticated` without a warehouse signs out when the application has just started (the
 * status then turns `unauthenticated`) and does nothing in the middle of signing in. A pair whose
 * handling is overtaken by a newer pair emits nothing: only the newest pair decides.
 *
 * Closing it leaves the authentication service alone: the app scope owns it.
 *
 * `splashShownSince` is when the splash was first painted (`clock.monotonicNow()`), or null to count the
 * splash's minimum from the start event.
 */
export class AppBloc extends Bloc<AppEvent, AppState, AppEffect> {
  private readonly latestPair = new LatestRequest();

  constructor(
    private readonly authService: AppAuth,
    private readonly codeRepository: StoredWarehouseSource,
    private readonly clock: Pick<Clock, "setTimeout" | "monotonicNow">,
    private readonly splashShownSince: number | null = null,
  ) {
    super(AppState());
    this.on("appStarted", this.onAppStarted);
    this.addDisposable(
      authService.authStream
        .pipe(startWith(AuthStatus.initial), pairwise())
        .subscribe(([previous, current]) => {
          this.onStatusPair(previous, current).catch((error: unknown) => {
            logService.error(`[AppBloc] handling ${previous} -> ${current} failed: ${errorText(error)}`);
          });
        }),
    );
  }

  private async onAppStarted(_event: AppEvent, emit: Emitter<AppState>): Promise<void> {
    const shownMs = this.splashShownSince === null ? 0 : this.clock.monotonicNow() - this.splashShownSince;
    const leftMs = Math.min(splashMinimumMs, Math.max(0, splashMinimumMs - shownMs));
    if (!(await this.wait(leftMs, emit.signal))) return;
    await this.authService.checkTokensStatus();
  }

  private async onStatusPair(previous: AuthStatus, current: AuthStatus): Promise<void> {
    const pair = this.latestPair.start();
    const isNewest = () => this.latestPair.isNewest(pair) && !this.isClosed;
    if (current === AuthStatus.initial) return;
    if (current === AuthStatus.unauthenticated) {
      this.emitEffect(AppEffect.goToPhonePage());
      return;
    }
    const hasWarehouse = await this.checkStorage();
    if (!isNewest()) return;
    if (hasWarehouse) {
      this.emitEffect(AppEffect.goToOrdersPage());
    } else if (previous === AuthStatus.initial) {
      // Valid tokens but no warehouse at start: sign out; the new status leads to the phone page.
      await this.authService.logout();
    }
  }

  private async checkStorage(): Promise<boolean> {
    try {
      return (await this.codeRepository.getStorage()).kind === "Ok";
    } catch (error) {
      logService.warn(`[AppBloc] reading the stored warehouse failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Resolves true after `ms`, or false as soon as `signal` aborts. */
  private wait(ms: number, signal: AbortSignal): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (signal.aborted) {
        resolve(false);
        return;
      }
      const timer = this.clock.setTimeout(() => {
        signal.removeEventListener("abort", onAbort);
        resolve(true);
      }, ms);
      const onAbort = () => {
        timer.cancel();
        resolve(false);
      };
      signal.addEventListener("abort", onAbort, { once: true });
    });
  }
}
