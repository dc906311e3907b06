/*
 * Drives AuthService with scripted server answers, a hand-moved clock and a fake online signal,
 * and checks mainly the statuses published, the refresh calls sent and the pair left in storage. A
 * typical case stores a pair of a chosen age, runs the start-up check, sets the next answer and
 * advances the clock. The default access lifetime is 600 s, so a refresh falls due 60 s after the
 * pair was received, and a failed one is retried 60 s later. An answer has to be set before the
 * clock reaches the call it is meant for.
 */
import { describe, expect, it } from "vitest";
import { newShardKey } from "@/core/services/shards/shard_local_data_source";
import { deferred, pair, refreshErrors, sessionFixture } from "@/core/services/tokens/session_fixtures";
import { fixtureJwt } from "@/core/services/tokens/token_fixtures";
import { selectedUserIdKey } from "@/core/services/tokens/tokens_local_data_source";
import { TokensModel } from "@/core/services/tokens/tokens_models";
import { AuthService, qjUserIdKey } from "./auth_service";
import { AuthStatus } from "./auth_status";
import { FakeOnlineSignal } from "./online_signal";

const minute = 60_000;
const day = 24 * 3600_000;

/**
 * Subscribes before anything runs, so `statuses` also holds the first status, and repeated
 * statuses appear as repeated entries.
 */
async function authFixture() {
  const session = await sessionFixture();
  const online = new FakeOnlineSignal();
  const auth = new AuthService({
    localStorage: session.localStorage,
    tokensRepository: session.repository,
    time: session.time,
    scheduler: session.clock,
    onlineSignal: online,
    logger: session.logger,
  });
  const statuses: string[] = [];
  auth.authStream.subscribe((status) => statuses.push(status.name));
  // `advance(0)` moves no time but lets promise work that is already queued run, such as a refresh
  // started in the background.
  const advance = (ms: number) => session.clock.advanceAsync(ms);
  return { ...session, auth, online, statuses, advance };
}

describe("AuthService start", () => {
  // Against a 600 s access lifetime, 30 s is before the 60 s due moment, 5 minutes is past it, and
  // 11 minutes is past the access token's end too. Both late pairs take the same path: refresh
  // first, then publish.
  it.each([
    { case: "a fresh pair", age: 30_000, status: "authenticated", calls: 0, kept: "refresh-1" },
    { case: "a pair due for refresh", age: 5 * minute, status: "authenticated", calls: 1, kept: "refresh-2" },
    {
      case: "an expired access token",
      age: 11 * minute,
      status: "authenticated",
      calls: 1,
      kept: "refresh-2",
    },
    { case: "nothing stored", age: undefined, status: "unauthenticated", calls: 0, kept: undefined },
  ])("with $case", async ({ age, status, calls, kept }) => {
    const t = await authFixture();
    if (age !== undefined) await t.storePair(pair(1), age);
    await t.auth.checkTokensStatus();
    // Exactly one status is expected: a successful refresh publishes authenticated itself, and
    // refreshTokenAndEmitAuthenticated then adds nothing because the status is no longer initial.
    expect(t.statuses).toEqual([status]);
    expect(t.remote.calls).toHaveLength(calls);
    expect((await t.storedPair())?.tokens.refresh.token).toBe(kept);
  });

  it("lets the worker in only after a due refresh has answered", async () => {
    const t = await authFixture();
    await t.storePair(pair(1), 5 * minute);
    const answer = deferred<TokensModel>();
    t.remote.answer = () => answer.promise;
    const started = t.auth.checkTokensStatus();
    await t.advance(0);
    // The refresh is still unanswered here. Publishing now would let the worker in on a pair that
    // may yet be refused.
    expect(t.statuses).toEqual([]);
    answer.resolve(pair(2));
    await started;
    expect(t.statuses).toEqual(["authenticated"]);
  });

  it("still lets the worker in with the old pair when the due refresh cannot reach the server", async () => {
    const t = await authFixture();
    await t.storePair(pair(1), 5 * minute);
    t.remote.answer = () => Promise.reject(refreshErrors.connection());
    await t.auth.checkTokensStatus();
    // A lost connection only starts the retry timer and leaves the status at initial; that
    // remaining initial status is what makes refreshTokenAndEmitAuthenticated let the worker in.
    expect(t.statuses).toEqual(["authenticated"]);
    expect((await t.storedPair())?.tokens).toEqual(pair(1));
  });

  it("plans the refresh a tenth of the access lifetime after the pair was received, and again after each", async () => {
    const t = await authFixture();
    await t.storePair(pair(1), 30_000);
    await t.auth.checkTokensStatus();
    // The pair is already 30 s old, so 60 - 30 = 30 s remain. The two steps check the last
    // millisecond before the due moment and the moment itself.
    await t.advance(29_999);
    expect(t.remote.calls).toEqual([]);
    await t.advance(1);
    expect(t.remote.calls).toEqual(["refresh-1"]);
    // The first refresh brought a newly received pair, so the next wait is the full 60 s and not
    // the 30 s of the first plan.
    await t.advance(minute - 1);
    expect(t.remote.calls).toHaveLength(1);
    await t.advance(1);
    expect(t.remote.calls).toEqual(["refresh-1", "refresh-2"]);
    // A refresh while authenticated only plans the next one; it publishes no status.
    expect(t.statuses).toEqual(["authenticated"]);
  });
});

describe("AuthService under a wrong device clock", () => {
  // The pair came 30 s ago by the server's time; the device clock is off by `skew` until a dated reply.
  async function startWithSkew(skew: number, answer?: () => Promise<TokensModel>) {
    const t = await authFixture();
    // A skew of -3 days gives a negative age, so the pair seems to have been received in the
    // future. A skew of 8 days makes even the refresh token look expired.
    await t.storePair(pair(1), 30_000 + skew);
    if (answer) t.remote.answer = answer;
    await t.auth.checkTokensStatus();
    return t;
  }

  it("3 days behind, plans the refresh no later than a tenth of the access lifetime from now", async () => {
    const t = await startWithSkew(-3 * day);
    expect(t.statuses).toEqual(["authenticated"]);
    // Uncapped, the delay would be 3 days and 30 s, as the pair seems received 3 days less 30 s
    // from now and falls due 60 s after that. refreshDelayOf cuts it to 60 s.
    await t.advance(minute - 1);
    expect(t.remote.calls).toEqual([]);
    await t.advance(1);
    expect(t.remote.calls).toEqual(["refresh-1"]);
    // The new pair is dated on the same clock, so the plan is the ordinary one from here on.
    await t.advance(minute);
    expect(t.remote.calls).toEqual(["refresh-1", "refresh-2"]);
  });

  it.each([
    ["accepts it", async () => pair(2), ["authenticated"], "refresh-2"],
    ["refuses it", () => Promise.reject(refreshErrors.status(401)), ["unauthenticated"], undefined],
  ])(
    "8 days ahead, offers the refresh token that looks expired to the server once, which %s",
    async (_case, answer, statuses, kept) => {
      const t = await startWithSkew(8 * day, answer);
      // A passed refresh expiry leads to a refresh, not to a sign-out. When the server answers
      // 401, logout moves the status away from initial, so the start-up path does not publish
      // authenticated afterwards.
      expect(t.remote.calls).toEqual(["refresh-1"]);
      expect(t.statuses).toEqual(statuses);
      expect((await t.storedPair())?.tokens.refresh.token).toBe(kept);
    },
  );

  it("8 days ahead and without a connection, keeps the pair and retries until the server answers", async () => {
    const t = await startWithSkew(8 * day, () => Promise.reject(refreshErrors.connection()));
    expect(t.statuses).toEqual(["authenticated"]);
    await t.advance(2 * minute);
    // The calls fall at 0, 60 and 120 s: the start-up refresh and two retries.
    expect(t.remote.calls).toHaveLength(3);
    expect((await t.storedPair())?.tokens).toEqual(pair(1));
    t.remote.answer = () => Promise.reject(refreshErrors.status(401));
    await t.advance(minute);
    expect(t.statuses).toEqual(["authenticated", "unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    // A signed-out device must keep neither the planned refresh nor a retry, or it would go on
    // calling the server.
    expect(t.clock.pendingTimerCount).toBe(0);
  });
});

describe("AuthService failure policy", () => {
  it.each([
    ["an HTTP 500", refreshErrors.status(500)],
    ["a time-out", refreshErrors.timeout()],
    ["a lost connection", refreshErrors.connection()],
  ])("retries %s every 60 s and keeps the pair past the access token's end", async (_case, error) => {
    const t = await authFixture();
    // A 100 s access lifetime puts the first refresh at 10 s and the token's end at 100 s, so the
    // retries soon run past that end.
    await t.storePair(pair(1, { accessTtl: 100, refreshTtl: 3600 }));
    await t.auth.checkTokensStatus();
    t.remote.answer = () => Promise.reject(error);
    await t.advance(10_000);
    expect(t.remote.calls).toHaveLength(1);
    await t.advance(minute - 1);
    expect(t.remote.calls).toHaveLength(1);
    await t.advance(1);
    await t.advance(minute);
    // The calls fall at 10, 70 and 130 s, the last one 30 s after the access token ended.
    expect(t.remote.calls).toHaveLength(3);
    expect((await t.storedPair())?.tokens).toEqual(pair(1, { accessTtl: 100, refreshTtl: 3600 }));
    expect(t.statuses).toEqual(["authenticated"]);

    t.remote.answer = async () => pair(2);
    await t.advance(minute);
    expect(t.remote.calls).toHaveLength(4);
    expect((await t.storedPair())?.tokens).toEqual(pair(2));
    // Pair 2 has the default lifetime, so this fifth call is its planned refresh, 60 s after
    // receipt. It is not another retry, although the interval is the same.
    await t.advance(minute - 1);
    expect(t.remote.calls).toHaveLength(4);
    await t.advance(1);
    expect(t.remote.calls).toHaveLength(5);
  });

  it("keeps offering a refresh token past its lifetime, and signs out when the server refuses it", async () => {
    const t = await authFixture();
    await t.storePair(pair(1, { accessTtl: 100, refreshTtl: 120 }));
    await t.auth.checkTokensStatus();
    t.remote.answer = () => Promise.reject(refreshErrors.connection());
    // The calls fall at 10, 70 and 130 s. The refresh token ended at 120 s, so the third call
    // offers it after its lifetime.
    await t.advance(10_000 + 2 * minute);
    expect(t.remote.calls).toHaveLength(3);
    expect(t.statuses).toEqual(["authenticated"]);
    t.remote.answer = () => Promise.reject(refreshErrors.status(401));
    await t.advance(minute);
    expect(t.remote.calls).toHaveLength(4);
    expect(t.statuses).toEqual(["authenticated", "unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    expect(t.clock.pendingTimerCount).toBe(0);
  });

  it("retries at once when the connection comes back", async () => {
    const t = await authFixture();
    await t.storePair(pair(1, { accessTtl: 100 }));
    await t.auth.checkTokensStatus();
    // No retry is waiting yet, so the signal is ignored; a reconnection starts a refresh only
    // after one has failed.
    t.online.goOnline();
    await t.advance(0);
    expect(t.remote.calls).toHaveLength(0);
    t.remote.answer = () => Promise.reject(refreshErrors.connection());
    await t.advance(10_000);
    t.remote.answer = async () => pair(2);
    // The failure at 10 s set a retry for 70 s. The signal cancels that timer and runs the retry
    // now.
    t.online.goOnline();
    await t.advance(0);
    expect(t.remote.calls).toHaveLength(2);
    expect((await t.storedPair())?.tokens).toEqual(pair(2));
  });

  it.each([
    ["a 401 answer", () => Promise.reject(refreshErrors.status(401))],
    [
      "a token without users",
      async () =>
        TokensModel.fromJson({
          access: { token: fixtureJwt({ s: 7 }, []), ttl: 600 },
          refresh: { token: "r", ttl: 60 },
        }),
    ],
  ])("signs out after %s", async (_case, answer) => {
    const t = await authFixture();
    await t.localStorage.setValue(selectedUserIdKey, 1001);
    await t.localStorage.setValue(qjUserIdKey, 50001);
    // The pair is overdue, so the start-up check itself meets the bad answer, and unauthenticated
    // is the first status published.
    await t.storePair(pair(1), 5 * minute);
    t.remote.answer = answer;
    await t.auth.checkTokensStatus();
    expect(t.statuses).toEqual(["unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    // logout removes both stored user ids along with the tokens, so the next sign-in does not
    // start with the previous user selected.
    expect(t.preferences.has(selectedUserIdKey) || t.preferences.has(qjUserIdKey)).toBe(false);
    expect(t.clock.pendingTimerCount).toBe(0);
  });

  it("forgets the selected user and stays signed in when the user is not on the new token's list", async () => {
    const t = await authFixture();
    await t.localStorage.setValue(selectedUserIdKey, 1002);
    await t.storePair(pair(1), 30_000);
    await t.auth.checkTokensStatus();
    await t.advance(30_000);
    // The second authenticated comes from logoutToSelectUser: updateAuthStatus publishes an
    // unchanged status too, which tells subscribers that something happened.
    expect(t.statuses).toEqual(["authenticated", "authenticated"]);
    expect(t.preferences.has(selectedUserIdKey)).toBe(false);
    // The refresh is reported as a failure, yet the new pair is the one in storage; only the user
    // selection is dropped.
    expect((await t.storedPair())?.tokens).toEqual(pair(2));
  });
});

describe("AuthService.forceRefresh", () => {
  it("starts one refresh for many 401 answers with one token", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    const token = pair(1).access.token;
    // The first call records the token before its first await, so the other two find it handled.
    // With no retry waiting, they return without a request.
    await Promise.all([t.auth.forceRefresh(token), t.auth.forceRefresh(token), t.auth.forceRefresh(token)]);
    expect(t.remote.calls).toEqual(["refresh-1"]);
    // The token stays remembered after the refresh succeeds, so a late 401 for it does not spend
    // the new refresh token.
    await t.auth.forceRefresh(token);
    expect(t.remote.calls).toHaveLength(1);
  });

  it("starts the waiting retry at once on a 401 for a token whose refresh failed, once for many", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    const token = pair(1).access.token;
    t.remote.answer = () => Promise.reject(refreshErrors.timeout());
    await t.auth.forceRefresh(token);
    expect(t.remote.calls).toHaveLength(1);

    const answer = deferred<TokensModel>();
    t.remote.answer = () => answer.promise;
    await t.advance(1_000);
    // The first call cancels the waiting timer before it starts the retry, so the second finds
    // nothing waiting. That order keeps the two from starting two requests.
    await Promise.all([t.auth.forceRefresh(token), t.auth.forceRefresh(token)]);
    await t.advance(0);
    // The retry is now in flight and its timer is gone, so a further 401 for the same token is
    // dropped.
    await t.auth.forceRefresh(token);
    expect(t.remote.calls).toHaveLength(2);
    answer.resolve(pair(2));
    await t.advance(0);
    expect((await t.storedPair())?.tokens).toEqual(pair(2));
    // The retry was spent: neither its timer nor a later 401 for the old token refreshes again.
    await t.auth.forceRefresh(token);
    // This reaches 60.999 s, past the cancelled retry's moment at 60 s but 1 ms short of the
    // refresh planned for pair 2, received at 1 s and due at 61 s.
    await t.advance(minute - 1);
    expect(t.remote.calls).toHaveLength(2);
  });

  it("remembers the last 10 tokens", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    // Each new token starts a refresh. Adding the eleventh removes the oldest, which leaves
    // token-2 to token-11.
    for (let n = 1; n <= 11; n++) await t.auth.forceRefresh(`token-${n}`);
    expect(t.remote.calls).toHaveLength(11);
    await t.auth.forceRefresh("token-11");
    expect(t.remote.calls).toHaveLength(11);
    // token-1 was dropped, so it counts as new. Adding it pushes out token-2, which is why token-2
    // refreshes again below.
    await t.auth.forceRefresh("token-1");
    expect(t.remote.calls).toHaveLength(12);
    await t.auth.forceRefresh("token-2");
    expect(t.remote.calls).toHaveLength(13);
  });

  it("takes note of a new token while a refresh runs but starts no second one", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    const answer = deferred<TokensModel>();
    t.remote.answer = () => answer.promise;
    const first = t.auth.forceRefresh("token-a");
    // The running refresh marks its generation before its first await, so this call sees it.
    // token-b is recorded before that check and stays handled once the refresh is done.
    await t.auth.forceRefresh("token-b");
    answer.resolve(pair(2));
    await first;
    await t.auth.forceRefresh("token-b");
    expect(t.remote.calls).toHaveLength(1);
  });

  it("signs out when the refused request carried no token", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    // With no token to compare or remember, forceRefresh goes straight to logout and asks the
    // server nothing.
    await t.auth.forceRefresh(undefined);
    expect(t.statuses).toEqual(["authenticated", "unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    expect(t.remote.calls).toEqual([]);
  });
});

describe("AuthService sessions", () => {
  it("discards a refresh that returns after logout: nothing stored, no status set", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    const answer = deferred<TokensModel>();
    t.remote.answer = () => answer.promise;
    const refresh = t.auth.forceRefresh(pair(1).access.token);
    // Lets the refresh reach the server before the logout, so the answer really does arrive in a
    // later generation.
    await t.advance(0);
    await t.auth.logout();
    // The different shard makes a leak visible: had the late answer been accepted, it could have
    // left a new shard key as well as a pair.
    answer.resolve(pair(2, { shard: 9 }));
    await refresh;
    // Ten minutes is well past both the retry delay and the default refresh delay, so a timer
    // wrongly left behind would have fired.
    await t.advance(10 * minute);
    expect(t.statuses).toEqual(["authenticated", "unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    expect(t.preferences.has(newShardKey)).toBe(false);
    expect(t.clock.pendingTimerCount).toBe(0);
  });

  it("plans the refresh when the sign-in completes", async () => {
    const t = await authFixture();
    await t.auth.checkTokensStatus();
    await t.storePair(pair(1));
    // The pair must be stored before this call, because completeLogin reads it back to plan the
    // refresh; without a readable pair it would end up unauthenticated.
    await t.auth.completeLogin();
    expect(t.statuses).toEqual(["unauthenticated", "authenticated"]);
    await t.advance(minute);
    expect(t.remote.calls).toEqual(["refresh-1"]);
  });

  it("lets a refresh renew the pair while signed out, without signing in", async () => {
    const t = await authFixture();
    await t.auth.checkTokensStatus();
    await t.storePair(pair(1));
    // The new pair is stored, but since the status is unauthenticated the service neither
    // publishes nor plans a next refresh.
    await t.auth.forceRefresh(pair(1).access.token);
    expect(t.statuses).toEqual(["unauthenticated"]);
    expect((await t.storedPair())?.tokens).toEqual(pair(2));
    expect(t.clock.pendingTimerCount).toBe(0);
  });

  it("answers whether a readable pair is stored", async () => {
    const t = await authFixture();
    expect(await t.auth.isContainsToken()).toBe(false);
    await t.storePair(pair(1));
    expect(await t.auth.isContainsToken()).toBe(true);
  });
});

describe("AuthService status stream", () => {
  it("has no value before the first status, emits every status set and replays the latest", async () => {
    const t = await authFixture();
    expect(t.statuses).toEqual([]);
    t.auth.updateAuthStatus(AuthStatus.authenticated);
    t.auth.updateAuthStatus(AuthStatus.authenticated);
    expect(t.statuses).toEqual(["authenticated", "authenticated"]);
    const late: string[] = [];
    // A late subscriber gets only the latest status, because the stream replays a single value,
    // not both that were set.
    t.auth.authStream.subscribe((status) => late.push(status.toString()));
    expect(late).toEqual(["AuthStatus.authenticated"]);
  });

  it("stops its timers, its online listener and the stream on dispose", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    let completed = false;
    t.auth.authStream.subscribe({ complete: () => (completed = true) });
    await t.auth.dispose();
    expect(completed).toBe(true);
    expect(t.clock.pendingTimerCount).toBe(0);
    expect(t.online.listenerCount).toBe(0);
    // After dispose, forceRefresh returns before it looks at the token, so even an unknown token
    // sends nothing.
    await t.auth.forceRefresh("token-x");
    expect(t.remote.calls).toEqual([]);
  });
});

describe("AuthService logout", () => {
  it("completes even when the selected user cannot be removed", async () => {
    const t = await authFixture();
    await t.storePair(pair(1));
    await t.auth.checkTokensStatus();
    // Makes removing the stored user ids fail. clearSelectedUser catches and logs that, so the
    // token clearing running beside it still completes and publishes the sign-out.
    t.preferences.refuseRemove = true;
    await t.auth.logout();
    expect(t.statuses).toEqual(["authenticated", "unauthenticated"]);
    expect(await t.storedPair()).toBeUndefined();
    expect(
      t.logger.entries().some((entry) => entry.message.startsWith("Could not clear the selected user")),
    ).toBe(true);
  });
});
