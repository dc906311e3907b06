import { errorText } from "@/core/services/logger/error_text";
import { type LoggerService, logService } from "@/core/services/logger/logger_service";
import { type AppRoute, type AppRouteName, AppRoutes } from "./app_routes";
import { extraGuard, passes } from "./route_argument_guard";
import type { RouteArgumentList } from "./route_arguments";
import type {
  AnyPageRouteDef,
  MainShellDef,
  PageLoad,
  RouteGuard,
  RouteTable,
  RouteTableEntry,
  StackShellDef,
} from "./route_definition";

/** At most this many redirects are followed in a row; a navigation that needs more is dropped. */
export const redirectLimit = 5;

/** Where a route's page lives. */
export type Place =
  | { readonly kind: "root" }
  | { readonly kind: "branch"; readonly index: number }
  | { readonly kind: "stackShell"; readonly shell: StackShellDef };

/** A route of the table, placed. */
export interface RouteNode {
  readonly route: AppRoute;
  readonly def: AnyPageRouteDef;
  readonly place: Place;
  readonly parent: RouteNode | null;
}

/** A page on a stack: its route and the argument object it was opened with (kept in memory only). */
export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  readonly node: RouteNode;
  readonly argument: unknown;
}

/** The main shell on the root stack: one stack per branch, null until the branch is first shown. */
export interface MainShellEntry {
  readonly kind: "mainShell";
  readonly key: string;
  readonly activeBranch: number;
  readonly branches: readonly (readonly PageEntry[] | null)[];
}

/** A stack shell on the root stack, with the argument it was opened with and its own pages. */
export interface StackShellEntry {
  readonly kind: "stackShell";
  readonly key: string;
  readonly shell: StackShellDef;
  readonly argument: unknown;
  readonly stack: readonly PageEntry[];
}

export type RootEntry = PageEntry | MainShellEntry | StackShellEntry;

/** An immutable snapshot; a new one after every change. */
export interface NavigatorState {
  readonly stack: readonly RootEntry[];
  /** The path of the page on top. */
  readonly location: string;
}

/** A route, or a route's full path ("/storage/cartList"). */
export type RouteTarget = AppRoute | string;

/**
 * A router-wide redirect, asked before every navigation (and after a pop) with the route about to be
 * shown; it answers the route to show instead, or undefined to let it through.
 */
export type GlobalRedirect = (target: AppRoute) => AppRoute | undefined;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** The route shown first (a cold start always begins at the splash). */
  readonly initialRoute: AppRoute;
  readonly logger?: LoggerService;
  /** Told when a navigation was dropped because the code of its pages could not be loaded. */
  readonly onLoadFailed?: (route: AppRoute, error: unknown) => void;
}

type Kind = "go" | "push";

interface Request {
  readonly kind: Kind;
  readonly node: RouteNode;
  readonly argument: unknown;
}

function targetName(target: RouteTarget): string {
  return typeof target === "string" ? target : target.name;
}

/**
 * The navigator store: a root stack of pages, the main shell (five branches, each with its own
 * stack) and stack shells, as an immutable state that views read with `subscribe`/`state`.
 *
 * - `go(route, argument?)` replaces the stack by the route and its parents; pages already shown for
 *   the same route at the same place are kept (with their state); other branches of the main shell
 *   stay as they are.
 * - `push(route, argument?)` puts the route on top of the stack it belongs to: the root stack, the
 *   branch of the main shell (when the shell is on top; otherwise it goes there as `go` does), or
 *   the stack shell on top (a new shell is opened when none is). It resolves with the value given
 *   to `pop` when the page leaves, or undefined.
 * - `pop(result?)` removes the top page of the innermost stack on top.
 * - Every guard on the way to the route (the stack shell's too) checks the navigation's argument;
 *   a failed check shows the toast "Что-то пошло не так" once per navigation and goes to the
 *   guard's fallback instead. At most 5 redirects are followed in a row.
 */
export class NavigatorStore {
  private readonly nodes = new Map<AppRoute, RouteNode>();
  private readonly mainShell: MainShellDef | undefined;
  private readonly branchRoots: readonly RouteNode[];
  private readonly logger: LoggerService;
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, (result: unknown) => void>();
  private current: NavigatorState;
  private nextKey = 1;
  private globalRedirect: GlobalRedirect | null = null;
  /** The loads of pages' code that have succeeded; a navigation that needs no other is done at once. */
  private readonly loaded = new Set<PageLoad>();
  /** Counts navigations: one that waits for its pages' code goes ahead only if none came after it. */
  private navigations = 0;
  private readonly onLoadFailed: NavigatorOptions["onLoadFailed"];
  /** Views that take the back action on their page before the page is popped, the latest last. */
  private readonly backHandlers: { readonly pageKey: string; readonly handler: () => void }[] = [];

  constructor(options: NavigatorOptions) {
    this.logger = options.logger ?? logService;
    this.onLoadFailed = options.onLoadFailed;
    const { mainShell, branchRoots } = this.compile(options.routes);
    this.mainShell = mainShell;
    this.branchRoots = branchRoots;
    const initial = this.requireNode(options.initialRoute);
    this.current = { stack: [], location: "" };
    this.current = this.stateOf(this.applyGo(initial, undefined));
  }

  get state(): NavigatorState {
    return this.current;
  }

  /** The path of the page on top. */
  get location(): string {
    return this.current.location;
  }

  /** The route of the page on top. */
  get currentRoute(): AppRoute {
    return AppRoutes.byPath(this.current.location)!;
  }

  /** Stable function (safe to hand to `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Installs (or, with null, removes) the router-wide redirect. */
  setGlobalRedirect(redirect: GlobalRedirect | null): void {
    this.globalRedirect = redirect;
  }

  /** Whether the route table has a page for the route. */
  hasRoute(route: AppRoute): boolean {
    return this.nodes.has(route);
  }

  /**
   * Replaces the stack by the route and its parents. Returns false when the navigation was dropped. The
   * compiler checks the argument against the route's (see `RouteArguments`); a route given by its path takes
   * none.
   */
  go<N extends AppRouteName>(route: AppRoute<N>, ...argument: RouteArgumentList<N>): boolean;
  go(path: string): boolean;
  go(target: RouteTarget, argument?: unknown): boolean {
    return this.goUnchecked(target, argument);
  }

  /**
   * `go` with an argument the compiler cannot see (one that comes from outside the program, as the test
   * build's hook gives); the route's guard still checks it.
   */
  goUnchecked(target: RouteTarget, argument?: unknown): boolean {
    const node = this.resolveTarget(target);
    if (!node) return false;
    return this.navigate({ kind: "go", node, argument });
  }

  /** Puts the route on top of its stack; resolves with the page's pop result (undefined when it is removed otherwise). */
  push<N extends AppRouteName, R = unknown>(
    route: AppRoute<N>,
    ...argument: RouteArgumentList<N>
  ): Promise<R | undefined>;
  push<R = unknown>(path: string): Promise<R | undefined>;
  push<R = unknown>(target: RouteTarget, argument?: unknown): Promise<R | undefined> {
    return this.pushUnchecked<R>(target, argument);
  }

  /** `push` with an argument the compiler cannot see; the route's guard still checks it. */
  pushUnchecked<R = unknown>(target: RouteTarget, argument?: unknown): Promise<R | undefined> {
    const node = this.resolveTarget(target);
    if (!node) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const before = this.topPageKey();
      const accepted = this.navigate({ kind: "push", node, argument }, (committed) => {
        const key = this.topPageKey();
        if (!committed || key === before || key === undefined) resolve(undefined);
        else this.pending.set(key, resolve as (result: unknown) => void);
      });
      if (!accepted) resolve(undefined);
    });
  }

  /** Whether `pop` would remove a page. */
  canPop(): boolean {
    return this.popped(this.current.stack) !== undefined;
  }

  /** Removes the top page of the innermost stack on top; does nothing when there is nothing below it. */
  pop(result?: unknown): void {
    const next = this.popped(this.current.stack);
    if (!next) return;
    this.navigations += 1;
    const removedKey = this.topPageKey();
    if (removedKey !== undefined) this.settle(removedKey, result);
    const below = this.topNode(next);
    const redirect = below ? this.redirectFor(below) : undefined;
    if (redirect) {
      this.navigate({ kind: "go", node: redirect, argument: undefined });
      return;
    }
    this.commit(next);
  }

  /**
   * While registered, the back action on the page of `pageKey`, when that page is on top, calls `handler`
   * instead of popping the page (for a view that lies over its page's content); the latest registration of the
   * page takes it. Returns the function that removes the registration.
   */
  interceptBack(pageKey: string, handler: () => void): () => void {
    const registration = { pageKey, handler };
    this.backHandlers.push(registration);
    return () => {
      const index = this.backHandlers.indexOf(registration);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** The back action: the page on top's latest `interceptBack` handler when it has one, else `pop`. */
  back(): void {
    const top = this.topPageKey();
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const registration = this.backHandlers[i]!;
      if (registration.pageKey !== top) continue;
      registration.handler();
      return;
    }
    if (this.canPop()) this.pop();
  }

  /** Shows branch `index` of the main shell (building it on its first visit); see `MainShellHandle.goBranch`. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    const stack = this.current.stack;
    const at = stack.findIndex((entry) => entry.kind === "mainShell");
    const root = this.branchRoots[index];
    if (at < 0 || !root) return;
    const shell = stack[at] as MainShellEntry;
    const existing = shell.branches[index];
    if (!existing && this.waitForLoads(root, () => this.goBranch(index, options))) return;
    this.navigations += 1;
    let branch: readonly PageEntry[];
    if (!existing) branch = [this.page(root, undefined)];
    else if (options.initialLocation && existing.length > 1) branch = [existing[0]!];
    else branch = existing;
    if (index === shell.activeBranch && branch === existing) return;
    const next = [...stack];
    next[at] = this.withBranch(shell, index, branch);
    this.commit(next);
  }

  // ---- navigation ----

  private navigate(first: Request, done?: (committed: boolean) => void): boolean {
    let request = first;
    let redirects = 0;
    let toastShown = false;
    for (;;) {
      const global = this.redirectFor(request.node);
      const fallback = global ?? this.failedGuard(request, !toastShown);
      if (!fallback) break;
      if (!global) toastShown = true;
      redirects += 1;
      if (redirects > redirectLimit) {
        this.logger.error(
          `Navigation to ${first.node.route.path} dropped: more than ${redirectLimit} redirects in a row`,
        );
        return false;
      }
      request = { kind: "go", node: fallback, argument: undefined };
    }
    const target = request;
    const waiting = this.waitForLoads(
      target.node,
      () => this.apply(target, done),
      () => done?.(false),
    );
    if (!waiting) this.apply(target, done);
    return true;
  }

  private apply(request: Request, done?: (committed: boolean) => void): void {
    this.navigations += 1;
    const next =
      request.kind === "go"
        ? this.applyGo(request.node, request.argument)
        : this.applyPush(request.node, request.argument);
    this.commit(next);
    done?.(true);
  }

  /**
   * Loads the code of the pages on the way to `route` ahead of a navigation there, so that the navigation
   * shows them at once. A load that fails is only logged: the navigation loads again.
   */
  prefetch(route: AppRoute): Promise<void> {
    const node = this.resolveTarget(route);
    return this.runLoads(node ? this.pendingLoads(node) : []).catch(() => {
      this.logger.warn(`The pages of ${route.path} could not be loaded ahead`);
    });
  }

  /** The loads on the way to `node` that have not succeeded yet. */
  private pendingLoads(node: RouteNode): PageLoad[] {
    return this.loadsFor(node).filter((load) => !this.loaded.has(load));
  }

  /** Runs the loads; those that succeed need not run again. */
  private async runLoads(loads: readonly PageLoad[]): Promise<void> {
    await Promise.all(loads.map((load) => load()));
    for (const load of loads) this.loaded.add(load);
  }

  /**
   * When the code of the pages on the way to `node` is not all loaded yet, loads it and then calls `go`
   * (unless another navigation came meanwhile), or, when it cannot be loaded, drops the navigation and
   * says so. Answers whether it waits.
   */
  private waitForLoads(node: RouteNode, go: () => void, dropped?: () => void): boolean {
    const loads = this.pendingLoads(node);
    if (loads.length === 0) return false;
    const ticket = ++this.navigations;
    this.runLoads(loads).then(
      () => {
        if (ticket === this.navigations) go();
        else dropped?.();
      },
      (error: unknown) => {
        this.logger.warn(`Navigation to ${node.route.path} dropped: its page could not be loaded`);
        dropped?.();
        if (ticket === this.navigations) this.onLoadFailed?.(node.route, error);
      },
    );
    return true;
  }

  /** The loads of the code that the pages on the way to `node`, and their shells, need. */
  private loadsFor(node: RouteNode): PageLoad[] {
    const loads = new Set<PageLoad>();
    for (const step of this.chainOf(node)) {
      if (step.def.load) loads.add(step.def.load);
      if (step.place.kind === "branch" && this.mainShell?.load) loads.add(this.mainShell.load);
      if (step.place.kind === "stackShell" && step.place.shell.load) loads.add(step.place.shell.load);
    }
    return [...loads];
  }

  private redirectFor(node: RouteNode): RouteNode | undefined {
    const redirect = this.globalRedirect;
    if (!redirect) return undefined;
    let target: AppRoute | undefined;
    try {
      target = redirect(node.route);
    } catch (error) {
      this.logger.error(`The router-wide redirect failed: ${errorText(error)}`);
      return undefined;
    }
    if (!target || target === node.route) return undefined;
    return this.nodes.get(target);
  }

  /** The fallback of the first guard on the way to the route that the argument fails, if any. */
  private failedGuard(request: Request, withToast: boolean): RouteNode | undefined {
    for (const guard of this.guardsOf(request.node)) {
      const failed = withToast
        ? extraGuard(request.argument, guard.check, guard.fallback) !== undefined
        : !passes(request.argument, guard.check);
      if (failed) return this.nodes.get(guard.fallback);
    }
    return undefined;
  }

  private guardsOf(node: RouteNode): RouteGuard<unknown>[] {
    const guards: RouteGuard<unknown>[] = [];
    let shellChecked = false;
    for (const step of this.chainOf(node)) {
      if (step.place.kind === "stackShell" && !shellChecked) {
        shellChecked = true;
        if (step.place.shell.guard) guards.push(step.place.shell.guard);
      }
      if (step.def.guard) guards.push(step.def.guard);
    }
    return guards;
  }

  private applyGo(node: RouteNode, argument: unknown): RootEntry[] {
    const old = this.current.stack;
    const chain = this.chainOf(node);
    const next: RootEntry[] = [];
    // A page is kept where the new stack repeats the old one: the same route at the same place (the
    // target also with the same argument), with everything below it kept too.
    const keepOrMake = (step: RouteNode, candidate: PageEntry | undefined, matching: { on: boolean }) => {
      if (
        matching.on &&
        candidate?.node === step &&
        (step !== node || Object.is(candidate.argument, argument))
      ) {
        return candidate;
      }
      matching.on = false;
      return this.page(step, argument);
    };
    const root = { on: true };
    for (let i = 0; i < chain.length; ) {
      const step = chain[i]!;
      const place = step.place;
      const oldEntry = root.on ? old[next.length] : undefined;
      if (place.kind === "root") {
        next.push(keepOrMake(step, oldEntry?.kind === "page" ? oldEntry : undefined, root));
        i++;
        continue;
      }
      const run: RouteNode[] = [];
      while (i < chain.length && samePlace(chain[i]!.place, place)) run.push(chain[i++]!);
      if (place.kind === "branch") {
        const shell = oldEntry?.kind === "mainShell" ? oldEntry : undefined;
        const oldBranch = shell?.branches[place.index] ?? [];
        const inner = { on: shell !== undefined };
        const pages = run.map((s, k) => keepOrMake(s, oldBranch[k], inner));
        if (shell) {
          next.push(this.withBranch(shell, place.index, pages));
        } else {
          root.on = false;
          const branches: (readonly PageEntry[] | null)[] = this.branchRoots.map(() => null);
          branches[place.index] = pages;
          next.push({ kind: "mainShell", key: this.newKey(), activeBranch: place.index, branches });
        }
      } else {
        const shell =
          oldEntry?.kind === "stackShell" &&
          oldEntry.shell === place.shell &&
          Object.is(oldEntry.argument, argument)
            ? oldEntry
            : undefined;
        const inner = { on: shell !== undefined };
        const pages = run.map((s, k) => keepOrMake(s, shell?.stack[k], inner));
        if (shell) {
          next.push({ ...shell, stack: pages });
        } else {
          root.on = false;
          next.push({ kind: "stackShell", key: this.newKey(), shell: place.shell, argument, stack: pages });
        }
      }
    }
    return next;
  }

  private applyPush(node: RouteNode, argument: unknown): RootEntry[] {
    const stack = this.current.stack;
    const top = stack[stack.length - 1];
    const place = node.place;
    if (place.kind === "root") return [...stack, this.page(node, argument)];
    if (place.kind === "branch") {
      if (top?.kind !== "mainShell") return this.applyGo(node, argument);
      const branchRoot = this.branchRoots[place.index]!;
      const existing = top.branches[place.index];
      const base = existing ?? (node === branchRoot ? [] : [this.page(branchRoot, undefined)]);
      return [...stack.slice(0, -1), this.withBranch(top, place.index, [...base, this.page(node, argument)])];
    }
    if (top?.kind === "stackShell" && top.shell === place.shell) {
      return [...stack.slice(0, -1), { ...top, stack: [...top.stack, this.page(node, argument)] }];
    }
    const pages = this.chainOf(node)
      .filter((step) => step.place.kind === "stackShell")
      .map((step) => this.page(step, argument));
    return [...stack, { kind: "stackShell", key: this.newKey(), shell: place.shell, argument, stack: pages }];
  }

  /** The stack after a pop, or undefined when nothing can be popped. */
  private popped(stack: readonly RootEntry[]): RootEntry[] | undefined {
    const top = stack[stack.length - 1];
    if (!top) return undefined;
    if (top.kind === "mainShell") {
      const branch = top.branches[top.activeBranch];
      if (branch && branch.length > 1) {
        return [...stack.slice(0, -1), this.withBranch(top, top.activeBranch, branch.slice(0, -1))];
      }
    } else if (top.kind === "stackShell" && top.stack.length > 1) {
      return [...stack.slice(0, -1), { ...top, stack: top.stack.slice(0, -1) }];
    }
    return stack.length > 1 ? stack.slice(0, -1) : undefined;
  }

  private commit(stack: RootEntry[]): void {
    const previous = this.current;
    this.current = this.stateOf(stack);
    this.settleRemoved();
    if (previous === this.current) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.logger.error(`A navigator listener failed: ${errorText(error)}`);
      }
    }
  }

  private stateOf(stack: RootEntry[]): NavigatorState {
    return Object.freeze({ stack: Object.freeze(stack), location: this.topNode(stack)?.route.path ?? "" });
  }

  private settleRemoved(): void {
    if (this.pending.size === 0) return;
    const present = new Set<string>();
    for (const entry of this.current.stack) {
      for (const page of pagesOf(entry)) present.add(page.key);
    }
    for (const key of [...this.pending.keys()]) {
      if (!present.has(key)) this.settle(key, undefined);
    }
  }

  private settle(key: string, result: unknown): void {
    const resolve = this.pending.get(key);
    if (!resolve) return;
    this.pending.delete(key);
    resolve(result);
  }

  private topPageKey(): string | undefined {
    return topPage(this.current.stack)?.key;
  }

  private topNode(stack: readonly RootEntry[]): RouteNode | undefined {
    return topPage(stack)?.node;
  }

  private withBranch(shell: MainShellEntry, index: number, pages: readonly PageEntry[]): MainShellEntry {
    const branches = [...shell.branches];
    branches[index] = pages;
    return { ...shell, activeBranch: index, branches };
  }

  private page(node: RouteNode, argument: unknown): PageEntry {
    return { kind: "page", key: this.newKey(), node, argument };
  }

  private newKey(): string {
    return `p${this.nextKey++}`;
  }

  private chainOf(node: RouteNode): RouteNode[] {
    const chain: RouteNode[] = [];
    for (let step: RouteNode | null = node; step; step = step.parent) chain.unshift(step);
    return chain;
  }

  private resolveTarget(target: RouteTarget): RouteNode | undefined {
    const route = typeof target === "string" ? AppRoutes.byPath(target) : target;
    const node = route ? this.nodes.get(route) : undefined;
    if (!node) this.logger.error(`No page is registered for ${targetName(target)}`);
    return node;
  }

  private requireNode(route: AppRoute): RouteNode {
    const node = this.nodes.get(route);
    if (!node) throw new Error(`No page is registered for ${route.path}`);
    return node;
  }

  // ---- route table ----

  private compile(table: RouteTable): { mainShell: MainShellDef | undefined; branchRoots: RouteNode[] } {
    let mainShell: MainShellDef | undefined;
    const branchRoots: RouteNode[] = [];
    const add = (def: AnyPageRouteDef, place: Place, parent: RouteNode | null): RouteNode => {
      if (this.nodes.has(def.route)) throw new Error(`${def.route} is registered twice`);
      const expectedParent = def.route.parent;
      if ((expectedParent ?? null) !== (parent?.route ?? null)) {
        throw new Error(`${def.route} is registered under ${parent?.route ?? "the root"}`);
      }
      const node: RouteNode = { route: def.route, def, place, parent };
      this.nodes.set(def.route, node);
      for (const child of def.children ?? []) {
        const childPlace: Place = place.kind === "branch" && child.onRootNavigator ? { kind: "root" } : place;
        add(child, childPlace, node);
      }
      return node;
    };
    for (const entry of table as readonly RouteTableEntry[]) {
      if (entry.kind === "page") {
        add(entry, { kind: "root" }, null);
      } else if (entry.kind === "mainShell") {
        if (mainShell) throw new Error("The route table has two main shells");
        mainShell = entry;
        entry.branches.forEach((def, index) => {
          branchRoots.push(add(def, { kind: "branch", index }, null));
        });
      } else {
        for (const def of entry.routes) add(def, { kind: "stackShell", shell: entry }, null);
      }
    }
    // A guard's fallback must be a page of its own, never the guarded route (or a route without a page).
    const checkFallback = (
      owner: string,
      guard: RouteGuard<unknown> | undefined,
      own: readonly AppRoute[],
    ) => {
      if (!guard) return;
      if (own.includes(guard.fallback)) throw new Error(`${owner} falls back to itself`);
      if (!this.nodes.has(guard.fallback))
        throw new Error(`${owner} falls back to ${guard.fallback}, which has no page`);
    };
    for (const node of this.nodes.values()) checkFallback(String(node.route), node.def.guard, [node.route]);
    for (const entry of table) {
      if (entry.kind === "stackShell") {
        const own = [...this.nodes.values()]
          .filter((node) => node.place.kind === "stackShell" && node.place.shell === entry)
          .map((node) => node.route);
        checkFallback(`The stack shell of ${own[0] ?? "no route"}`, entry.guard, own);
      }
    }
    return { mainShell, branchRoots };
  }

  /** The main shell's definition, when the table has one. */
  get mainShellDef(): MainShellDef | undefined {
    return this.mainShell;
  }
}

function samePlace(a: Place, b: Place): boolean {
  if (a.kind === "branch" && b.kind === "branch") return a.index === b.index;
  if (a.kind === "stackShell" && b.kind === "stackShell") return a.shell === b.shell;
  return a.kind === b.kind;
}

/** Every page of a root entry (for a main shell, of every built branch). */
export function pagesOf(entry: RootEntry): readonly PageEntry[] {
  if (entry.kind === "page") return [entry];
  if (entry.kind === "stackShell") return entry.stack;
  return entry.branches.flatMap((branch) => branch ?? []);
}

/** The page on top: of the root stack, of the active branch, or of the stack shell. */
export function topPage(stack: readonly RootEntry[]): PageEntry | undefined {
  const top = stack[stack.length - 1];
  if (!top) return undefined;
  if (top.kind === "page") return top;
  if (top.kind === "stackShell") return top.stack[top.stack.length - 1];
  const branch = top.branches[top.activeBranch];
  return branch?.[branch.length - 1];
}
