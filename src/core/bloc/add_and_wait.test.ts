/*
 * Checks the wait with a small hand-written state source in place of a real bloc. The test
 * publishes states itself and asks after each one whether the returned promise has settled.
 */
import { describe, expect, it } from "vitest";
import { refreshAndWait } from "./add_and_wait";

/** A holder that publishes the states the test gives it and keeps the events it was given. */
class Holder {
  state = { isRefreshing: false };
  readonly events: string[] = [];
  private readonly listeners = new Set<(state: { isRefreshing: boolean }) => void>();
  subscribe(listener: (state: { isRefreshing: boolean }) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(event: string) {
    this.events.push(event);
  }
  publish(isRefreshing: boolean) {
    this.state = { isRefreshing };
    // Iterates over a copy because a listener may unsubscribe itself while it is being called, as
    // `addAndWait` does at its final state.
    for (const listener of [...this.listeners]) listener(this.state);
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * The `then` callback is attached before the `await`, so for an already resolved promise it runs
 * first and the answer is true; a pending one gives false.
 */
const settledSoon = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  return settled;
};

describe("refreshAndWait", () => {
  it("adds the refresh and settles only once a state after it has no refresh running, then stops listening", async () => {
    const holder = new Holder();
    const waited = refreshAndWait(holder, "refresh");
    expect(holder.events).toEqual(["refresh"]);
    expect(await settledSoon(waited)).toBe(false); // the state before the call does not count

    holder.publish(true);
    expect(await settledSoon(waited)).toBe(false);
    holder.publish(false);
    await waited;
    expect(holder.listening).toBe(0);
  });
});
