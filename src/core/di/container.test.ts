/*
 * Exercises the container from outside: when each kind of registration builds, what repeated
 * requests return, which wiring faults throw, and how scopes shadow, drop and dispose. Each test
 * makes its own container, with small classes and tokens as keys. Lists filled by builders and
 * dispose functions record the order of events, which the assertions then compare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "@/core/bloc/test_support";
import { logService } from "@/core/services/logger/logger_service";
import { Container, ContainerError, ParamToken, Token } from "./container";

class Service {
  /**
   * The count runs on across tests, so compare ids or instances with each other, not with fixed
   * numbers. The differing ids also let `toEqual` tell two services apart.
   */
  static built = 0;
  readonly id = ++Service.built;
}
class Holder {
  constructor(readonly service: Service) {}
}
interface Named {
  readonly value: string;
}
/**
 * An interface or a string has no class of its own to serve as key. Tokens are matched by
 * identity, so a second token with the same name would be another key.
 */
const named = new Token<Named>("named");
const baseUrl = new Token<string>("baseUrl");
const holderFor = new ParamToken<{ service: Service; param: string }, string>("holderFor");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("registration kinds", () => {
  it.each<[string, (c: Container) => void, boolean]>([
    ["an eager singleton", (c) => c.registerEager(Service, () => new Service()), true],
    ["a lazy singleton", (c) => c.registerLazy(Service, () => new Service()), true],
    ["a factory", (c) => c.registerFactory(Service, () => new Service()), false],
  ])("%s gives the same instance every time: %s", (_name, register, same) => {
    const container = new Container();
    register(container);
    const first = container.get(Service);
    const second = container.get(Service);
    expect(first).toBeInstanceOf(Service);
    // Comparing the outcome with the flag lets one assertion cover singletons (true) and the
    // factory (false).
    expect(first === second).toBe(same);
  });

  it("builds eager singletons at registration, in order, and lazy ones at the first request", () => {
    const built: string[] = [];
    const container = new Container();
    container.registerEager(Service, () => {
      built.push("service");
      return new Service();
    });
    container.registerLazy(named, () => {
      built.push("named");
      return { value: "lazy" };
    });
    // This builder runs during registration, so `Service` has to be registered before it; in the
    // reverse order `get` would throw.
    container.registerEager(Holder, (c) => {
      built.push("holder");
      return new Holder(c.get(Service));
    });
    expect(built).toEqual(["service", "holder"]);
    expect(container.get(named).value).toBe("lazy");
    // A second request must not run the lazy builder again, or "named" would appear twice below.
    container.get(named);
    expect(built).toEqual(["service", "holder", "named"]);
  });

  it("builds a factory with a parameter from the requester's argument, new each time", () => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    container.registerFactoryParam(holderFor, (c, param) => ({ service: c.get(Service), param }));
    const a = container.create(holderFor, "17");
    const b = container.create(holderFor, "17");
    expect(a).toEqual({ service: container.get(Service), param: "17" });
    // Both calls passed "17", so this shows that instances are not cached by argument.
    expect(a).not.toBe(b);
  });

  it("awaits the awaited registrations in turn and keeps each as its kind", async () => {
    const container = new Container();
    const order: string[] = [];
    const first = deferred<string>();
    // Started without awaiting, so the test can look at the container while the first value is
    // still pending.
    const filled = (async () => {
      await container.registerAwaited(
        baseUrl,
        async () => {
          order.push("start baseUrl");
          return first.promise;
        },
        "factory",
      );
      order.push("baseUrl registered");
      await container.registerAwaited(Service, async () => new Service(), "eager");
      order.push("service registered");
      await container.registerAwaited(named, async () => ({ value: "awaited" }), "lazy");
    })();
    // The builder has already been called, because an async function runs synchronously up to its
    // first await, but the key is entered only once the value has arrived.
    expect(container.isRegistered(baseUrl)).toBe(false);
    expect(order).toEqual(["start baseUrl"]);
    first.resolve("http://127.0.0.1:8401");
    await filled;
    expect(order).toEqual(["start baseUrl", "baseUrl registered", "service registered"]);
    expect(container.get(baseUrl)).toBe("http://127.0.0.1:8401");
    expect(container.get(Service)).toBe(container.get(Service));
    expect(container.get(named)).toBe(container.get(named));
  });

  it("leaves a key unregistered when its awaited value fails", async () => {
    const container = new Container();
    await expect(
      container.registerAwaited(Service, async () => Promise.reject(new Error("no store")), "eager"),
    ).rejects.toThrow("no store");
    // The key is claimed by a check alone and stored after the await, so a rejection leaves
    // nothing to undo.
    expect(container.isRegistered(Service)).toBe(false);
  });

  it.each<[string, (c: Container) => unknown, string]>([
    ["a request without registration", (c) => c.get(Holder), "Nothing is registered for Holder"],
    ["a named request without registration", (c) => c.get(baseUrl), 'Nothing is registered for "baseUrl"'],
    ["a double registration", (c) => c.registerFactory(Service, () => new Service()), "registered twice"],
    [
      "a parameter factory requested without parameter",
      (c) => c.get(holderFor as never),
      "needs a parameter",
    ],
    ["a lazy singleton that needs itself", (c) => c.get(named), "depends on itself"],
  ])("treats %s as a wiring fault", (_name, act, message) => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    container.registerFactoryParam(holderFor, (c, param) => ({ service: c.get(Service), param }));
    // The first `get` marks the entry as building, and the nested `get` finds that mark and throws
    // instead of recursing without end.
    container.registerLazy(named, (c) => c.get(named));
    // Each case acts twice on the same container, so a fault must not change the outcome of the
    // next attempt. The lazy entry, for one, goes back to idle after its builder throws.
    expect(() => act(container)).toThrow(ContainerError);
    expect(() => act(container)).toThrow(message);
  });
});

describe("scopes", () => {
  // Opens a session scope with one eager and one lazy singleton. `Service` must be registered
  // below beforehand, since the eager `Holder` requests it while the scope is being filled.
  function withSession(container: Container, disposed: string[] = []) {
    container.pushScope("session", (c) => {
      c.registerEager(Holder, (r) => new Holder(r.get(Service)), {
        dispose: () => {
          disposed.push("holder");
        },
      });
      c.registerLazy(named, () => ({ value: "session" }), {
        dispose: () => {
          disposed.push("named");
        },
      });
    });
  }

  it("looks in the top scope first, then below", () => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    container.registerEager(named, () => ({ value: "app" }));
    withSession(container);
    // Both scopes register `named` and the session's wins; `Service` exists only in the app scope,
    // so the search goes on down to it.
    expect(container.get(named).value).toBe("session");
    expect(container.get(Holder).service).toBe(container.get(Service));
  });

  it("removes a dropped scope at once and disposes its built singletons afterwards, newest first", async () => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    const disposed: string[] = [];
    withSession(container, disposed);
    // Builds the lazy singleton. Without this request it would have nothing to dispose, and only
    // "holder" would be recorded.
    container.get(named);

    // Not awaited yet: the scope is gone as soon as the call returns, while disposal waits for a
    // later microtask, so the list is still empty below.
    const dropping = container.dropScope("session");
    expect(container.hasScope("session")).toBe(false);
    expect(() => container.get(Holder)).toThrow(ContainerError);
    expect(disposed).toEqual([]);
    await dropping;
    // Built in the order holder, named, and therefore disposed in reverse.
    expect(disposed).toEqual(["named", "holder"]);
  });

  it("builds new instances when a scope is opened again after a drop", async () => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    withSession(container);
    const first = container.get(Holder);
    await container.dropScope("session");
    withSession(container);
    const second = container.get(Holder);
    expect(second).not.toBe(first);
    // `Service` belongs to the app scope, so it outlives the session and is shared by both
    // holders.
    expect(second.service).toBe(first.service);
  });

  it("refuses a second scope of the same name; dropping a scope that is not open does nothing", async () => {
    const container = new Container();
    container.registerEager(Service, () => new Service());
    withSession(container);
    // The name is checked before anything is pushed, so the first session stays intact and a
    // single drop closes it.
    expect(() => withSession(container)).toThrow("open already");
    await container.dropScope("session");
    await expect(container.dropScope("session")).resolves.toBeUndefined();
    expect(container.scopeNames).toEqual(["app"]);
  });

  it("keeps disposing after one dispose fails, and logs the failure", async () => {
    const error = vi.spyOn(logService, "error").mockImplementation(() => {});
    const container = new Container();
    const disposed: string[] = [];
    container.pushScope("session", (c) => {
      c.registerEager(Service, () => new Service(), { dispose: () => void disposed.push("service") });
      // Registered last and so disposed first; its error comes before the disposal of `Service`,
      // which must still happen.
      c.registerEager(named, () => ({ value: "x" }), {
        dispose: () => {
          throw new Error("stuck");
        },
      });
    });
    await container.dropScope("session");
    expect(disposed).toEqual(["service"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Disposing "named"'));
  });

  it("drops a scope whose filling fails and passes the error on", async () => {
    const container = new Container();
    const disposed: string[] = [];
    expect(() =>
      container.pushScope("session", (c) => {
        c.registerEager(Service, () => new Service(), { dispose: () => void disposed.push("service") });
        // `Service` is already built when this throws, so the failed filling leaves one instance
        // to dispose.
        c.registerEager(Holder, () => {
          throw new Error("broken");
        });
      }),
    ).toThrow("broken");
    expect(container.hasScope("session")).toBe(false);
    // `pushScope` does not hand out the promise of the drop. One microtask is enough, as the
    // disposal was queued before this await.
    await Promise.resolve();
    expect(disposed).toEqual(["service"]);
  });

  it("joins a registration step to the app scope once, under an open scope, for the app scope's life", async () => {
    const container = new Container();
    const register = vi.fn((c: Container) => c.registerLazy(Service, () => new Service()));
    // With this scope on top, an ordinary registration would land in it and be lost when it is
    // dropped.
    container.pushScope("session", () => {});
    container.joinAppScope(register);
    // Steps are remembered by function identity, so passing the same function again does nothing.
    container.joinAppScope(register);
    expect(register).toHaveBeenCalledTimes(1);
    const service = container.get(Service);
    await container.dropScope("session");
    expect(container.get(Service)).toBe(service);
    container.registerEager(Holder, (c) => new Holder(c.get(Service)));
    expect(container.get(Holder).service).toBe(service);

    // Disposing replaces the app scope with an empty one that remembers no steps, so the same
    // function runs a second time.
    await container.dispose();
    container.joinAppScope(register);
    expect(register).toHaveBeenCalledTimes(2);
  });
});
