import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";

/** A class used as a key: the instance type is the class's own (abstract classes too). */
export type Constructor<T> = abstract new (...args: never) => T;

/**
 * A key for what a class cannot stand for: an interface (`LocalStorageService`), a named value
 * ("appBaseUrl") or a second instance of a type ("authHttpClient").
 */
export class Token<T> {
  declare private readonly valueType?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/** The key of a factory with a parameter: `P` is what the requester hands to `create`. */
export class ParamToken<T, P> {
  declare private readonly valueType?: T;
  declare private readonly paramType?: (param: P) => void;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Key<T> = Token<T> | Constructor<T>;

/** Runs when the registration's scope is dropped (or the container disposed); awaited in turn. */
export type Dispose<T> = (instance: T) => void | Promise<void>;

export interface SingletonOptions<T> {
  readonly dispose?: Dispose<T>;
}

/** What a registration's builder may read: everything in its own scope and the scopes below. */
export interface Resolver {
  /** The instance for `key`. A key without a registration is a programming error and throws. */
  get<T>(key: Key<T>): T;
  /** A new instance from a factory with a parameter. */
  create<T, P>(key: ParamToken<T, P>, param: P): T;
  isRegistered(key: Key<unknown> | ParamToken<unknown, never>): boolean;
}

/** How an awaited (pre-resolved) registration is kept once its value has been awaited. */
export type AwaitedKind = "eager" | "lazy" | "factory";

/** A wiring fault: an unknown key, a double registration, a cycle, a missing parameter. */
export class ContainerError extends Error {
  override readonly name = "ContainerError";
}

type AnyKey = Key<unknown> | ParamToken<unknown, never>;

type Entry =
  | { readonly kind: "eager"; readonly instance: unknown; readonly dispose?: Dispose<unknown> }
  | {
      readonly kind: "lazy";
      readonly build: (resolver: Resolver) => unknown;
      readonly dispose?: Dispose<unknown>;
      state: "idle" | "building" | "built";
      instance?: unknown;
    }
  | { readonly kind: "factory"; readonly build: (resolver: Resolver) => unknown }
  | { readonly kind: "param"; readonly build: (resolver: Resolver, param: never) => unknown };

interface Scope {
  readonly name: string;
  readonly entries: Map<AnyKey, Entry>;
  /** Built singletons in the order they came into being, for disposal in reverse. */
  readonly built: { readonly key: AnyKey; readonly instance: unknown; readonly dispose: Dispose<unknown> }[];
  /** The registration steps that have filled this scope through `joinAppScope`. */
  readonly joined: Set<object>;
}

function newScope(name: string): Scope {
  return { name, entries: new Map(), built: [], joined: new Set() };
}

export const appScopeName = "app";

function keyName(key: AnyKey): string {
  return key instanceof Token || key instanceof ParamToken ? `"${key.name}"` : key.name || "anonymous class";
}

/**
 * The composition root's container: a stack of named scopes, the app scope at the bottom.
 *
 * Registrations go into the top scope; a request looks in the top scope first, then below.
 * Kinds: `registerEager` builds at once (in registration order), `registerLazy` on the first
 * request, `registerFactory` at every request, `registerFactoryParam` at every `create` with the
 * requester's argument, `registerAwaited` awaits its value during start-up and then keeps it as
 * one of the first three kinds.
 *
 * ```ts
 * const container = new Container();
 * container.registerEager(LoggerService, () => new LoggerService());
 * container.registerLazy(Named.appBaseUrl, () => env.appApi);
 * container.registerFactory(PhoneBloc, (c) => new PhoneBloc(c.get(PhoneRepository)));
 * container.registerFactoryParam(CodeBlocFactory, (c, params) => new CodeBloc(c.get(AuthService), params));
 * container.get(PhoneBloc);                  // a new instance each time
 * container.create(CodeBlocFactory, params); // a new instance from the argument
 * ```
 *
 * `joinAppScope(register)` runs a registration step into the app scope once, even while scopes above
 * it are open (the services of a feature join when its first page loads).
 *
 * `dropScope(name)` removes the scope at once (its instances can no longer be requested) and then
 * runs the dispose functions of its built singletons, newest first.
 */
export class Container implements Resolver {
  private readonly scopes: Scope[] = [newScope(appScopeName)];
  /** Where registrations land while `joinAppScope` runs; otherwise the top scope. */
  private target: Scope | undefined;

  /** The scope names, bottom first. */
  get scopeNames(): readonly string[] {
    return this.scopes.map((scope) => scope.name);
  }

  hasScope(name: string): boolean {
    return this.scopes.some((scope) => scope.name === name);
  }

  isRegistered(key: AnyKey): boolean {
    return this.find(key) !== undefined;
  }

  /** Builds the instance now and keeps it for the scope's life. Returns it. */
  registerEager<T>(key: Key<T>, build: (resolver: Resolver) => T, options: SingletonOptions<T> = {}): T {
    const scope = this.claim(key);
    return this.keepEager(scope, key, build(this), options);
  }

  /** Keeps an instance built elsewhere, as an eager singleton. */
  registerInstance<T>(key: Key<T>, instance: T, options: SingletonOptions<T> = {}): T {
    return this.keepEager(this.claim(key), key, instance, options);
  }

  /** Builds the instance at the first request and keeps it for the scope's life. */
  registerLazy<T>(key: Key<T>, build: (resolver: Resolver) => T, options: SingletonOptions<T> = {}): void {
    const scope = this.claim(key);
    scope.entries.set(key, {
      kind: "lazy",
      build,
      dispose: options.dispose as Dispose<unknown>,
      state: "idle",
    });
  }

  /** Builds a new instance at every request; the requester owns it. */
  registerFactory<T>(key: Key<T>, build: (resolver: Resolver) => T): void {
    this.claim(key).entries.set(key, { kind: "factory", build });
  }

  /** Builds a new instance at every `create(key, param)`; the requester owns it. */
  registerFactoryParam<T, P>(key: ParamToken<T, P>, build: (resolver: Resolver, param: P) => T): void {
    this.claim(key as ParamToken<unknown, never>).entries.set(key as ParamToken<unknown, never>, {
      kind: "param",
      build: build as (resolver: Resolver, param: never) => unknown,
    });
  }

  /**
   * Awaits `build`, then registers its value: as an eager singleton, as a lazy singleton that returns
   * it, or as a factory that returns it to every request. A rejection leaves the key unregistered
   * and is passed on.
   */
  async registerAwaited<T>(
    key: Key<T>,
    build: (resolver: Resolver) => Promise<T>,
    kind: AwaitedKind,
    options: SingletonOptions<T> = {},
  ): Promise<T> {
    const scope = this.claim(key);
    const value = await build(this);
    if (!this.scopes.includes(scope)) {
      throw new ContainerError(`The scope of ${keyName(key)} was dropped while its value was awaited`);
    }
    this.claim(key);
    const dispose = options.dispose as Dispose<unknown> | undefined;
    if (kind === "eager") {
      this.keep(scope, key, { kind: "eager", instance: value, dispose }, value);
    } else if (kind === "lazy") {
      scope.entries.set(key, { kind: "lazy", build: () => value, dispose, state: "idle" });
    } else {
      scope.entries.set(key, { kind: "factory", build: () => value });
    }
    return value;
  }

  get<T>(key: Key<T>): T {
    const found = this.find(key);
    if (!found) throw new ContainerError(`Nothing is registered for ${keyName(key)}`);
    const { scope, entry } = found;
    switch (entry.kind) {
      case "eager":
        return entry.instance as T;
      case "factory":
        return entry.build(this) as T;
      case "param":
        throw new ContainerError(`${keyName(key)} needs a parameter: use create()`);
      case "lazy":
        return this.resolveLazy(scope, key, entry) as T;
    }
  }

  create<T, P>(key: ParamToken<T, P>, param: P): T {
    const found = this.find(key as ParamToken<unknown, never>);
    if (!found) throw new ContainerError(`Nothing is registered for ${keyName(key)}`);
    if (found.entry.kind !== "param") {
      throw new ContainerError(`${keyName(key)} takes no parameter: use get()`);
    }
    return found.entry.build(this, param as never) as T;
  }

  /**
   * Pushes a new scope named `name` and fills it with `fill` (whose registrations land in it). When
   * `fill` throws, the scope is dropped again (what it built is disposed) and the error passed on.
   */
  pushScope(name: string, fill: (container: Container) => void): void {
    if (this.hasScope(name)) throw new ContainerError(`A scope named "${name}" is open already`);
    const scope = newScope(name);
    this.scopes.push(scope);
    try {
      fill(this);
    } catch (error) {
      void this.dropScope(name);
      throw error;
    }
  }

  /**
   * Removes the named scope, and any scope above it, at once; then disposes their singletons, newest
   * first. A dispose that fails is logged and the others still run. Dropping a scope that is not
   * open does nothing. The app scope is not dropped here: see `dispose`.
   */
  dropScope(name: string): Promise<void> {
    const index = this.scopes.findIndex((scope) => scope.name === name);
    if (index <= 0) return Promise.resolve();
    const removed = this.scopes.splice(index);
    return disposeScopes(removed.reverse());
  }

  /** Drops every scope, the app scope too, and leaves an empty app scope (tests, teardown). */
  dispose(): Promise<void> {
    const removed = this.scopes.splice(0);
    this.scopes.push(newScope(appScopeName));
    return disposeScopes(removed.reverse());
  }

  /**
   * Runs the registration step `register` into the app scope, whatever scopes are open above it, unless
   * it has run there already: a feature's services join when its first page loads, and stay for the app
   * scope's life. A step that throws is passed on and does not count as run.
   */
  joinAppScope(register: (container: Container) => void): void {
    const app = this.scopes[0]!;
    if (app.joined.has(register)) return;
    const previous = this.target;
    this.target = app;
    try {
      register(this);
    } finally {
      this.target = previous;
    }
    app.joined.add(register);
  }

  private get top(): Scope {
    return this.target ?? this.scopes[this.scopes.length - 1]!;
  }

  /** The scope registrations land in, after checking that `key` is free in it. */
  private claim(key: AnyKey): Scope {
    const scope = this.top;
    if (scope.entries.has(key)) {
      throw new ContainerError(`${keyName(key)} is registered twice in the scope "${scope.name}"`);
    }
    return scope;
  }

  private keep(scope: Scope, key: AnyKey, entry: Entry, instance: unknown): void {
    scope.entries.set(key, entry);
    if (entry.kind === "eager" && entry.dispose) scope.built.push({ key, instance, dispose: entry.dispose });
  }

  private keepEager<T>(scope: Scope, key: Key<T>, instance: T, options: SingletonOptions<T>): T {
    this.keep(
      scope,
      key,
      { kind: "eager", instance, dispose: options.dispose as Dispose<unknown> },
      instance,
    );
    return instance;
  }

  private find(key: AnyKey): { scope: Scope; entry: Entry } | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const scope = this.scopes[i]!;
      const entry = scope.entries.get(key);
      if (entry) return { scope, entry };
    }
    return undefined;
  }

  private resolveLazy(scope: Scope, key: AnyKey, entry: Extract<Entry, { kind: "lazy" }>): unknown {
    if (entry.state === "built") return entry.instance;
    if (entry.state === "building") {
      throw new ContainerError(`${keyName(key)} depends on itself`);
    }
    entry.state = "building";
    let instance: unknown;
    try {
      instance = entry.build(this);
    } catch (error) {
      entry.state = "idle";
      throw error;
    }
    entry.state = "built";
    entry.instance = instance;
    if (entry.dispose) scope.built.push({ key, instance, dispose: entry.dispose });
    return instance;
  }
}

async function disposeScopes(scopes: readonly Scope[]): Promise<void> {
  // The removal is synchronous; disposal starts after the caller's current step.
  await Promise.resolve();
  for (const scope of scopes) {
    for (const { key, instance, dispose } of [...scope.built].reverse()) {
      try {
        await dispose(instance);
      } catch (error) {
        logService.error(
          `Disposing ${keyName(key)} of the scope "${scope.name}" failed: ${errorText(error)}`,
        );
      }
    }
  }
}
