/*
 * Drives the worker registration through a fake host whose load and idle moments happen only when
 * a test triggers them. Each test starts a registration, releases the queued callbacks, lets
 * promises settle and then looks at the `register` mock or the collected failures. This shows both
 * that registration happens and that it does not happen too early.
 */
import { describe, expect, it, vi } from "vitest";
import { type OfflineWorkerHost, registerOfflineWorker } from "./offline_worker";

/** A window whose load and idle moments the test brings about. */
function fakeHost(
  options: { readyState?: DocumentReadyState; idleCallback?: boolean; withWorkers?: boolean } = {},
) {
  // Succeeds by default; tests of refusals replace the implementation.
  const register = vi.fn((_url: string, _options?: RegistrationOptions) =>
    Promise.resolve({} as ServiceWorkerRegistration),
  );
  // Stays undefined when the page is already loaded, because then no load listener is added.
  let onLoad: (() => void) | undefined;
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const host: OfflineWorkerHost = {
    document: { readyState: options.readyState ?? "loading" },
    navigator: options.withWorkers === false ? {} : { serviceWorker: { register } },
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
    // `push` returns the new length, which serves as the numeric handle the host interface asks
    // for.
    setTimeout: (callback) => timers.push(callback),
    ...(options.idleCallback === false ? {} : { requestIdleCallback: (callback) => idle.push(callback) }),
  };
  return {
    host,
    register,
    load: () => onLoad?.(),
    // Releases both queues, so a test need not know whether the idle callback or the timer
    // fallback was used. `splice(0)` empties a queue as it is read, so each callback runs once.
    runIdle: () => {
      for (const callback of idle.splice(0)) callback();
      for (const callback of timers.splice(0)) callback();
    },
  };
}

/**
 * `register` is called from a promise callback, so its effects show only after pending microtasks;
 * a zero timeout runs after them.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("registerOfflineWorker", () => {
  it("registers the build's worker under the base path only after the page's load and an idle moment", async () => {
    const fake = fakeHost();
    registerOfflineWorker({ enabled: true, host: fake.host, baseUrl: "/app/" });
    // Nothing may be queued yet: an idle moment before the load must not start the registration.
    fake.runIdle();
    await settle();
    expect(fake.register).not.toHaveBeenCalled();

    fake.load();
    // The load only queues the idle callback, so even after settling there is no call.
    await settle();
    expect(fake.register).not.toHaveBeenCalled();

    fake.runIdle();
    await settle();
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(fake.register).toHaveBeenCalledWith("/app/sw.js", { scope: "/app/" });
  });

  it.each([
    { case: "a page already loaded, with idle callbacks", readyState: "complete", idleCallback: true },
    { case: "a page already loaded, without idle callbacks", readyState: "complete", idleCallback: false },
  ] as const)("registers once the main thread is free: $case", async (c) => {
    const fake = fakeHost(c);
    registerOfflineWorker({ enabled: true, host: fake.host, baseUrl: "/" });
    // Settling first proves that a loaded page still waits for its idle moment.
    await settle();
    expect(fake.register).not.toHaveBeenCalled();
    fake.runIdle();
    await settle();
    expect(fake.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("registers nothing on the development server, and does nothing where the browser has no workers", async () => {
    const development = fakeHost({ readyState: "complete" });
    registerOfflineWorker({ enabled: false, host: development.host });
    const noWorkers = fakeHost({ readyState: "complete", withWorkers: false });
    expect(() => registerOfflineWorker({ enabled: true, host: noWorkers.host })).not.toThrow();
    // Both queues should be empty here; running them would expose a registration that had been
    // scheduled anyway.
    development.runIdle();
    noWorkers.runIdle();
    await settle();
    expect(development.register).not.toHaveBeenCalled();
  });

  it("hands a refused registration, rejected or thrown, to onFailure", async () => {
    const failures: unknown[] = [];
    const rejected = fakeHost({ readyState: "complete" });
    rejected.register.mockImplementation(() => Promise.reject(new Error("insecure origin")));
    const thrown = fakeHost({ readyState: "complete" });
    // Throws synchronously, unlike the rejection above; both must reach `onFailure` through the
    // same promise chain.
    thrown.register.mockImplementation(() => {
      throw new Error("workers disabled");
    });
    for (const fake of [rejected, thrown]) {
      registerOfflineWorker({ enabled: true, host: fake.host, onFailure: (error) => failures.push(error) });
      fake.runIdle();
    }
    await settle();
    // Sorted so that the test does not depend on which failure is reported first.
    expect(failures.map((error) => (error as Error).message).sort()).toEqual([
      "insecure origin",
      "workers disabled",
    ]);
  });
});
