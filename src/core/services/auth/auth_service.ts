import { type Observable, ReplaySubject } from "rxjs";
import { UserListEmptyFailure, UserNotFoundOnListFailure } from "@/core/failures/app_failures";
import type { Failure } from "@/core/failures/failure";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { errorText } from "@/core/services/logger/error_text";
import { type LoggerService, logService } from "@/core/services/logger/logger_service";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import { selectedUserIdKey } from "@/core/services/tokens/tokens_local_data_source";
import { type TokensInfoModel, tenPercentTtl } from "@/core/services/tokens/tokens_models";
import type { TokensRepository } from "@/core/services/tokens/tokens_repository";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import { AuthStatus } from "./auth_status";
import { browserOnlineSignal, type OnlineSignal } from "./online_signal";

export const qjUserIdKey = "qj_user_id";
/** A failed refresh is tried again after this long, and whenever the connection comes back. */
export const errorRetryDelayMs = 60_000;
/** How many refused access tokens are remembered, so that many 401 answers for one token start one refresh. */
export const handledTokensLimit = 10;

export interface AuthServiceDependencies {
  readonly localStorage: LocalStorageService;
  readonly tokensRepository: TokensRepository;
  /** The server-following clock: every token time is read on it. */
  readonly time: { readonly dateTimeNow: Date };
  /** The timers. */
  readonly scheduler: Pick<Clock, "setTimeout">;
  readonly onlineSignal?: OnlineSignal;
  readonly logger?: LoggerService;
}

/** The moments of a stored pair, in ms since the epoch. */
function momentsOf(info: TokensInfoModel) {
  const received = info.refreshTimeInMilliseconds;
  return {
    refreshDue: received + tenPercentTtl(info.tokens.access),
    accessExpiry: received + info.tokens.access.ttl * 1000,
    refreshExpiry: received + info.tokens.refresh.ttl * 1000,
  };
}

/**
 * How long until the planned refresh. A pair is never received in the future, so a plan further away
 * than a tenth of the access lifetime means the clock stands behind the moment the pair came (a device
 * clock before the first dated reply); the pair is then taken as just received.
 */
function refreshDelayOf(info: TokensInfoModel, now: number): number {
  const delay = momentsOf(info).refreshDue - now;
  return Math.max(0, Math.min(delay, tenPercentTtl(info.tokens.access)));
}

function isUnauthorized(failure: Failure): boolean {
  return failure instanceof HttpMethodFailure && failure.statusCode === 401;
}

/**
 * The signed-in state of the device. It publishes the status, decides at start whether the stored pair is
 * usable, refreshes the pair a tenth of the access lifetime after it was received, retries failed refreshes,
 * refreshes on a 401 answer and signs out.
 *
 * The clock may be the device's, off by days, until the first dated reply; so no token time read on it
 * signs the worker out by itself. A refresh token that looks expired is still offered to the server, and
 * only the server's refusal ends the session.
 *
 * Each session has a generation number: signing in or out starts a new one, and a refresh that returns into
 * a later generation than the one it started in is discarded (nothing stored, no status set).
 */
export class AuthService {
  private readonly subject = new ReplaySubject<AuthStatus>(1);
  private status: AuthStatus = AuthStatus.initial;
  private refreshTimer: TimerHandle | undefined;
  private errorRetryTimer: TimerHandle | undefined;
  private generation = 0;
  /** The generation of the refresh that is running, if any. */
  private refreshingGeneration: number | undefined;
  private readonly handledTokens = new Set<string>();
  private disposed = false;
  private readonly logger: LoggerService;
  private readonly stopOnlineListener: () => void;

  constructor(private readonly deps: AuthServiceDependencies) {
    this.logger = deps.logger ?? logService;
    this.stopOnlineListener = (deps.onlineSignal ?? browserOnlineSignal).onOnline(() =>
      this.retryNowIfWaiting(),
    );
  }

  /** The latest status at once (none before the first), then every status set. */
  get authStream(): Observable<AuthStatus> {
    return this.subject.asObservable();
  }

  get currentStatus(): AuthStatus {
    return this.status;
  }

  /** The start-up decision. */
  async checkTokensStatus(): Promise<void> {
    const info = await this.getTokensInfo();
    if (!info) return;
    const now = this.now();
    const moments = momentsOf(info);
    if (moments.refreshExpiry < now || moments.accessExpiry < now || moments.refreshDue < now) {
      await this.refreshTokenAndEmitAuthenticated();
    } else {
      this.updateAuthStatus(AuthStatus.authenticated);
      await this.watchTokensRefreshTime(this.generation);
    }
  }

  /** The sign-in is complete (warehouse chosen): a new session, with its refresh planned. */
  async completeLogin(): Promise<void> {
    this.generation++;
    this.updateAuthStatus(AuthStatus.authenticated);
    await this.watchTokensRefreshTime(this.generation);
  }

  async logout(): Promise<void> {
    await Promise.all([this.clearSelectedUser(), this.clearTokens()]);
  }

  /** Forgets the selected user and stays signed in; returns at once. */
  logoutToSelectUser(): void {
    void this.clearSelectedUser();
    this.updateAuthStatus(AuthStatus.authenticated);
  }

  /** A request was refused with 401; `token` is the "X-Token" it carried. */
  async forceRefresh(token: string | undefined | null): Promise<void> {
    if (this.disposed) return;
    if (!token) {
      await this.logout();
      return;
    }
    if (this.handledTokens.has(token)) {
      // The refresh this token started failed and waits for its retry: the server is wanted now.
      this.retryNowIfWaiting();
      return;
    }
    this.handledTokens.add(token);
    while (this.handledTokens.size > handledTokensLimit) {
      const oldest = this.handledTokens.values().next().value;
      if (oldest === undefined) break;
      this.handledTokens.delete(oldest);
    }
    if (this.isRefreshing) return;
    this.stopSubscriptions();
    await this.refreshTokens();
  }

  async isContainsToken(): Promise<boolean> {
    return (await this.deps.tokensRepository.getTokensInfo()).kind === "Ok";
  }

  /** Sets and publishes a status; every call publishes, also an unchanged status. */
  updateAuthStatus(status: AuthStatus): void {
    this.logger.info(`new status ${status.toString()}`);
    if (status === AuthStatus.unauthenticated) {
      this.stopSubscriptions();
      this.cancelErrorRetry();
    }
    this.status = status;
    this.subject.next(status);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.stopSubscriptions();
    this.cancelErrorRetry();
    this.stopOnlineListener();
    this.subject.complete();
  }

  private get isRefreshing(): boolean {
    return this.refreshingGeneration === this.generation;
  }

  private now(): number {
    return Math.floor(this.deps.time.dateTimeNow.getTime());
  }

  private async getTokensInfo(): Promise<TokensInfoModel | undefined> {
    const result = await this.deps.tokensRepository.getTokensInfo();
    if (result.kind === "Ok") return result.value;
    this.updateAuthStatus(AuthStatus.unauthenticated);
    return undefined;
  }

  /** At start a refresh that fails without signing out still lets the worker in with the old pair. */
  private async refreshTokenAndEmitAuthenticated(): Promise<void> {
    await this.refreshTokens();
    if (this.status === AuthStatus.initial) this.updateAuthStatus(AuthStatus.authenticated);
  }

  private async watchTokensRefreshTime(generation: number): Promise<void> {
    const info = await this.getTokensInfo();
    if (!info || generation !== this.generation || this.disposed) return;
    const delay = refreshDelayOf(info, this.now());
    this.logger.info(`Time until next refresh in milliseconds: ${String(delay)}`);
    this.refreshTimer?.cancel();
    this.refreshTimer = this.deps.scheduler.setTimeout(() => {
      this.refreshTimer = undefined;
      this.inBackground(this.refreshTokens());
    }, delay);
  }

  /** One refresh and its consequences; a refresh asked for while one runs is dropped. */
  private async refreshTokens(): Promise<void> {
    if (this.disposed || this.isRefreshing) return;
    const generation = this.generation;
    this.refreshingGeneration = generation;
    this.cancelErrorRetry();
    try {
      const result = await this.deps.tokensRepository.refreshTokens({
        isCurrent: () => generation === this.generation,
      });
      if (generation !== this.generation) return;
      if (result.kind === "Ok") {
        // Only the sign-in leads from signed out to signed in; a refresh never does.
        if (this.status === AuthStatus.initial) this.updateAuthStatus(AuthStatus.authenticated);
        if (this.status === AuthStatus.authenticated) await this.watchTokensRefreshTime(generation);
        return;
      }
      if (this.status === AuthStatus.unauthenticated) return;
      await this.handleRefreshFailure(result.failure);
    } finally {
      if (this.refreshingGeneration === generation) this.refreshingGeneration = undefined;
    }
  }

  private async handleRefreshFailure(failure: Failure): Promise<void> {
    if (failure instanceof UserNotFoundOnListFailure) {
      this.logoutToSelectUser();
    } else if (isUnauthorized(failure) || failure instanceof UserListEmptyFailure) {
      await this.logout();
    } else {
      // Time-outs and lost connections included: the pair stays until the server refuses it.
      this.startErrorRetry();
    }
  }

  private startErrorRetry(): void {
    this.cancelErrorRetry();
    this.errorRetryTimer = this.deps.scheduler.setTimeout(() => {
      this.errorRetryTimer = undefined;
      this.inBackground(this.checkRefreshTokenAndRefresh());
    }, errorRetryDelayMs);
  }

  private retryNowIfWaiting(): void {
    if (!this.errorRetryTimer || this.disposed) return;
    this.cancelErrorRetry();
    this.inBackground(this.checkRefreshTokenAndRefresh());
  }

  private async checkRefreshTokenAndRefresh(): Promise<void> {
    if (!(await this.getTokensInfo())) return;
    await this.refreshTokens();
  }

  private async clearTokens(): Promise<void> {
    this.generation++;
    await this.deps.tokensRepository.clearAuthInfo();
    this.stopSubscriptions();
    this.updateAuthStatus(AuthStatus.unauthenticated);
  }

  /** A refused removal is logged: it must not keep the sign-out from completing. */
  private async clearSelectedUser(): Promise<void> {
    try {
      await this.deps.localStorage.deleteValue(selectedUserIdKey);
      await this.deps.localStorage.deleteValue(qjUserIdKey);
    } catch (error) {
      this.logger.warn(`Could not clear the selected user: ${errorText(error)}`);
    }
  }

  private stopSubscriptions(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
  }

  private cancelErrorRetry(): void {
    this.errorRetryTimer?.cancel();
    this.errorRetryTimer = undefined;
  }

  private inBackground(work: Promise<void>): void {
    work.catch((error: unknown) => this.logger.error(`Token refresh failed: ${errorText(error)}`));
  }
}
