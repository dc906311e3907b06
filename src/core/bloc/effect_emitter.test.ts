/*
 * Checks how an emitter hands one-shot effects to its subscribers: timing, order, absence of
 * replay, isolation of a throwing listener, and shutdown. Each test builds its own emitter,
 * collects what arrives in local arrays and awaits `flushMicrotasks` before asserting, because
 * `emit` only queues a delivery. The `logService` spy is the one thing that outlives a test body,
 * so it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logService } from "@/core/services/logger/logger_service";
import { EffectEmitter } from "./effect_emitter";
import { flushMicrotasks } from "./test_support";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("EffectEmitter", () => {
  it("delivers in a later microtask, in emission order, to every subscriber present", async () => {
    const effects = new EffectEmitter<string>();
    const received: string[] = [];
    effects.subscribe((effect) => received.push(`a:${effect}`));
    effects.subscribe((effect) => received.push(`b:${effect}`));

    effects.emit("one");
    effects.emit("two");
    // Still empty because `emit` only queues a microtask; a synchronous delivery would fail here.
    expect(received).toEqual([]);
    await flushMicrotasks();

    // Each `emit` queues one microtask that walks its whole subscriber list, so both listeners get
    // "one" before either gets "two".
    expect(received).toEqual(["a:one", "b:one", "a:two", "b:two"]);
  });

  it("keeps no buffer: a later subscriber misses earlier effects, and an effect nobody hears is lost", async () => {
    const effects = new EffectEmitter<string>();
    effects.emit("unheard");
    const early: string[] = [];
    effects.subscribe((effect) => early.push(effect));
    effects.emit("first");
    const late: string[] = [];
    // Joins while "first" is still queued. The target list was copied at emission and holds only
    // the early subscriber, so this one starts with "second".
    effects.subscribe((effect) => late.push(effect));
    await flushMicrotasks();
    effects.emit("second");
    await flushMicrotasks();

    expect(early).toEqual(["first", "second"]);
    expect(late).toEqual(["second"]);
  });

  it("does not deliver to a subscriber that left between emission and delivery", async () => {
    const effects = new EffectEmitter<string>();
    const received: string[] = [];
    const stop = effects.subscribe((effect) => received.push(effect));
    effects.emit("pending");
    // The queued delivery still holds this subscriber in its copied list; the cleared `active`
    // flag is what makes the loop skip it.
    stop();
    await flushMicrotasks();
    expect(received).toEqual([]);
    expect(effects.subscriberCount).toBe(0);
  });

  it("logs a throwing subscriber and still delivers to the others", async () => {
    const error = vi.spyOn(logService, "error").mockImplementation(() => {});
    const effects = new EffectEmitter<string>("ScreenBloc");
    const received: string[] = [];
    effects.subscribe(() => {
      throw new Error("view broke");
    });
    effects.subscribe((effect) => received.push(effect));
    effects.emit("go");
    await flushMicrotasks();

    expect(received).toEqual(["go"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("[ScreenBloc] effect listener failed"));
  });

  it("close flushes what was emitted, then refuses further effects and subscribers", async () => {
    const effects = new EffectEmitter<string>();
    const received: string[] = [];
    effects.subscribe((effect) => received.push(effect));
    effects.emit("before");
    const closing = effects.close();
    expect(effects.close()).toBe(closing);
    // Dropped although `closing` is still pending: `close` sets the closed flag synchronously and
    // only the clean-up waits its turn behind the delivery of "before".
    effects.emit("after");
    await closing;
    expect(received).toEqual(["before"]);

    effects.subscribe((effect) => received.push(effect));
    effects.emit("later");
    await flushMicrotasks();
    expect(received).toEqual(["before"]);
    expect(effects.subscriberCount).toBe(0);
  });
});
