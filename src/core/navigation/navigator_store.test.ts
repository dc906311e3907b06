/*
 * Drives a real NavigatorStore over small route tables and checks its location, the shape of its
 * stack, the keys of its pages and what its pushes resolve to. The pages render nothing, so the
 * navigation is tested without any view. Most tests share one table with a main shell, a stack
 * shell and guarded routes, while the tests of table checks, redirect chains and lazy loading
 * build their own. Toasts and logged errors land in two arrays that are renewed before each test.
 * Code loads are settled by hand, which lets a test look at the navigator while a navigation is
 * still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { logService } from "@/core/services/logger/logger_service";
import { type AppRoute, AppRoutes } from "./app_routes";
import { handleBackAction } from "./browser_history";
import {
  NavigatorStore,
  type RootEntry,
  redirectLimit,
  type NavigatorStore as Store,
  topPage,
} from "./navigator_store";
import {
  type AnyPageRouteDef,
  defineMainShell,
  definePage,
  defineStackShell,
  guard,
  type RouteTable,
} from "./route_definition";

/**
 * A guard takes either a class or a predicate. CodeParams and BoxInfo exercise the first form and
 * isText the second, so a bare phone string is refused where a CodeParams is expected.
 */
class CodeParams {
  constructor(readonly phone: string) {}
}
class BoxInfo {
  constructor(readonly code: string) {}
}
const isText = (value: unknown): value is string => typeof value === "string";

/**
 * `more` is spread last, so a test can add a guard, children, a load or the root-navigator flag to
 * the empty page.
 */
const page = (route: AppRoute, more: Partial<AnyPageRouteDef> = {}) =>
  definePage({ route, render: () => null, ...more });

/**
 * The order of the main shell's branches gives the numbers used with goBranch and in the expected
 * shapes: 0 supplyBoxList, 1 storage, 2 taskAssemble, 3 outgoing, 4 more. cartList and closeRvk
 * are marked for the root navigator and so land above the shell, while settings stays inside
 * branch 4.
 */
const table: RouteTable = [
  page(AppRoutes.splash),
  page(AppRoutes.forceUpdate),
  page(AppRoutes.phone),
  page(AppRoutes.code, { guard: guard(CodeParams, AppRoutes.phone) }),
  defineMainShell({
    render: () => null,
    branches: [
      page(AppRoutes.supplyBoxList),
      page(AppRoutes.storage, {
        children: [
          page(AppRoutes.cartList, { onRootNavigator: true }),
          page(AppRoutes.closeRvk, {
            onRootNavigator: true,
            children: [page(AppRoutes.closeRvkTare, { guard: guard(BoxInfo, AppRoutes.storage) })],
          }),
        ],
      }),
      page(AppRoutes.taskAssemble),
      page(AppRoutes.outgoing),
      page(AppRoutes.more, { children: [page(AppRoutes.settings)] }),
    ],
  }),
  page(AppRoutes.taskDetail, { guard: guard(isText, AppRoutes.taskAssemble) }),
  page(AppRoutes.cartDetails, { guard: guard(isText, AppRoutes.storage) }),
  defineStackShell({
    guard: guard(BoxInfo, AppRoutes.supplyBoxList),
    render: (_box, body) => body,
    routes: [
      page(AppRoutes.boxAcceptance, {
        children: [page(AppRoutes.confirmBoxAcceptance, { guard: guard(BoxInfo, AppRoutes.supplyBoxList) })],
      }),
    ],
  }),
];

/**
 * `toasts` receives the error objects given to the error hook, `errors` the messages of
 * logService.error.
 */
let toasts: unknown[];
let errors: string[];

beforeEach(() => {
  toasts = [];
  errors = [];
  // The closures read the variables when they are called, so they write to the arrays made for the
  // current test.
  setErrorHook((error) => toasts.push(error));
  vi.spyOn(logService, "error").mockImplementation((message) => {
    errors.push(message);
  });
});

afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

/**
 * Building the store also checks the table, so the tests of bad tables need no navigation: this
 * call itself throws.
 */
function store(routes: RouteTable = table): Store {
  return new NavigatorStore({ routes, initialRoute: AppRoutes.splash });
}

/** A readable picture of the stack: pages by route name, shells with their branches. */
function shape(stack: readonly RootEntry[]): unknown[] {
  return stack.map((entry) => {
    if (entry.kind === "page") return entry.node.route.name;
    if (entry.kind === "stackShell") return { shell: entry.stack.map((p) => p.node.route.name) };
    // A branch that has not been visited shows as null, which keeps it apart from a built one.
    // After a go to taskAssemble from the splash the picture is active 2 with branches [null,
    // null, ["taskAssemble"], null, null].
    return {
      active: entry.activeBranch,
      branches: entry.branches.map((branch) => branch?.map((p) => p.node.route.name) ?? null),
    };
  });
}

describe("go", () => {
  it("starts at the splash", () => {
    const navigator = store();
    expect(navigator.location).toBe("/splash");
    expect(shape(navigator.state.stack)).toEqual(["splash"]);
  });

  // Each row holds a label, the target, its argument, the expected location and the expected
  // stack. The parents come from the route table: closeRvkTare brings storage into branch 1 and
  // closeRvk above the shell, although the call names just the last page. The splash is gone from
  // each expected stack, because go replaces what was there.
  it.each<[string, AppRoute, unknown, string, unknown[]]>([
    ["a top-level page", AppRoutes.phone, undefined, "/phone", ["phone"]],
    [
      "a tab root: the shell with only that branch built",
      AppRoutes.taskAssemble,
      undefined,
      "/taskAssemble",
      [{ active: 2, branches: [null, null, ["taskAssemble"], null, null] }],
    ],
    [
      "a tab route on the root navigator: above the shell",
      AppRoutes.cartList,
      undefined,
      "/storage/cartList",
      [{ active: 1, branches: [null, ["storage"], null, null, null] }, "cartList"],
    ],
    [
      "a route nested twice",
      AppRoutes.closeRvkTare,
      new BoxInfo("T1"),
      "/storage/closeRvk/closeRvkTare",
      [{ active: 1, branches: [null, ["storage"], null, null, null] }, "closeRvk", "closeRvkTare"],
    ],
    [
      "a route inside a tab's own stack",
      AppRoutes.settings,
      undefined,
      "/more/settings",
      [{ active: 4, branches: [null, null, null, null, ["more", "settings"]] }],
    ],
    [
      "a page of the stack shell, with its parent",
      AppRoutes.confirmBoxAcceptance,
      new BoxInfo("B1"),
      "/boxAcceptance/confirmBoxAcceptance",
      [{ shell: ["boxAcceptance", "confirmBoxAcceptance"] }],
    ],
  ])("to %s replaces the stack by it and its parents", (_name, route, argument, location, expected) => {
    const navigator = store();
    expect(navigator.goUnchecked(route, argument)).toBe(true);
    expect(navigator.location).toBe(location);
    expect(shape(navigator.state.stack)).toEqual(expected);
  });

  it("accepts a full path as the target and refuses a path without a page", () => {
    const navigator = store();
    navigator.go("/more/settings");
    expect(navigator.location).toBe("/more/settings");
    // A refused target returns false and logs the path, and the location reached before it stays.
    expect(navigator.go("/nowhere")).toBe(false);
    expect(navigator.location).toBe("/more/settings");
    expect(errors.join()).toContain("/nowhere");
  });

  it("keeps the shell, its other branches and the pages it repeats", () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    navigator.goBranch(4);
    void navigator.push(AppRoutes.settings);
    const shellKey = navigator.state.stack[0]!.key;
    // The key of the taskAssemble page can be read while branch 4 is shown, because a hidden
    // branch keeps its pages.
    const taskPageKey = branchPage(navigator, 2, 0);
    void navigator.push(AppRoutes.taskDetail, "17");

    // This takes taskDetail off the top of the shell and makes branch 2 active again. Branch 4 is
    // not on the way to the target, yet it keeps both its pages. Equal keys prove that the shell
    // and the page were carried over rather than built again under the same name.
    navigator.go(AppRoutes.taskAssemble);

    expect(shape(navigator.state.stack)).toEqual([
      { active: 2, branches: [null, null, ["taskAssemble"], null, ["more", "settings"]] },
    ]);
    expect(navigator.state.stack[0]!.key).toBe(shellKey);
    expect(branchPage(navigator, 2, 0)).toBe(taskPageKey);
  });

  it("builds a new shell after the shell was left", () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    const first = navigator.state.stack[0]!.key;
    // phone is a top-level page outside the shell, so going there drops the shell entry, and the
    // next tab route has to start a new one with a new key.
    navigator.go(AppRoutes.phone);
    navigator.go(AppRoutes.taskAssemble);
    expect(navigator.state.stack[0]!.key).not.toBe(first);
  });
});

/**
 * Expects the main shell at the bottom of the stack and gives undefined when the shell, the branch
 * or the page is missing. Two missing pages would compare as equal, so the tests that compare
 * these keys check the shape too.
 */
function branchPage(navigator: Store, branch: number, index: number): string | undefined {
  const shell = navigator.state.stack[0];
  return shell?.kind === "mainShell" ? shell.branches[branch]?.[index]?.key : undefined;
}

describe("push and pop", () => {
  it("pushes onto the stack the route belongs to and pops back the same way", () => {
    const navigator = store();
    navigator.go(AppRoutes.storage);

    void navigator.push(AppRoutes.cartList);
    void navigator.push(AppRoutes.cartDetails, "PV-1-2");
    expect(navigator.location).toBe("/cartDetails");
    expect(shape(navigator.state.stack)).toEqual([
      { active: 1, branches: [null, ["storage"], null, null, null] },
      "cartList",
      "cartDetails",
    ]);

    navigator.pop();
    expect(navigator.location).toBe("/storage/cartList");
    navigator.pop();
    expect(navigator.location).toBe("/storage");
    // A tab root is the floor of the stack here: canPop answers false, and one more pop leaves the
    // location unchanged.
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(navigator.location).toBe("/storage");
  });

  it("gives the back action to the top page's latest taker, then to an open pop-up first, else pops", () => {
    const navigator = store();
    navigator.go(AppRoutes.storage);
    void navigator.push(AppRoutes.cartList);
    const cartListKey = topPage(navigator.state.stack)!.key;
    const taken: string[] = [];
    // Takers are registered under a page's key, not under its route. Both belong to the cartList
    // page, and the later one is asked first.
    const stopOuter = navigator.interceptBack(cartListKey, () => taken.push("outer"));
    const stopInner = navigator.interceptBack(cartListKey, () => taken.push("inner"));

    // The second argument plays an open pop-up that was just closed. handleBackAction then returns
    // before it reaches the navigator, so neither taker is called and no page is popped.
    handleBackAction(navigator, () => true);
    expect(taken).toEqual([]);
    handleBackAction(navigator);
    expect(taken).toEqual(["inner"]);
    expect(navigator.location).toBe("/storage/cartList");

    // A page above the taker's page is popped as usual.
    void navigator.push(AppRoutes.cartDetails, "PV-1-2");
    handleBackAction(navigator);
    expect(navigator.location).toBe("/storage/cartList");
    expect(taken).toEqual(["inner"]);

    stopInner();
    // Detaching a second time must do nothing; in particular it must not remove the outer taker,
    // which handles the next back action.
    stopInner();
    handleBackAction(navigator);
    expect(taken).toEqual(["inner", "outer"]);
    stopOuter();
    handleBackAction(navigator);
    expect(navigator.location).toBe("/storage");
  });

  it("keeps the argument object itself, not a copy", () => {
    const navigator = store();
    const params = new CodeParams("9991234567");
    void navigator.pushUnchecked(AppRoutes.code, params);
    const top = navigator.state.stack.at(-1);
    // If the top entry were not a page, the left side would be false and the check would fail.
    // toBe compares identity, so an equal copy would not pass either.
    expect(top?.kind === "page" && top.argument).toBe(params);
  });

  it("resolves a push with the pop result, and with undefined when the page is removed by go", async () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    const popped = navigator.pushUnchecked<string>(AppRoutes.taskDetail, "17");
    navigator.pop("done");
    await expect(popped).resolves.toBe("done");

    // The caller of push may be waiting for a result. When go throws the page away no result will
    // come, so the promise settles with undefined instead of staying open.
    const replaced = navigator.push(AppRoutes.taskDetail, "18");
    navigator.go(AppRoutes.phone);
    await expect(replaced).resolves.toBeUndefined();
  });

  it("opens the stack shell on a push from outside and pushes into it from inside", () => {
    const navigator = store();
    navigator.go(AppRoutes.supplyBoxList);
    const box = new BoxInfo("B1");
    // The first push comes from outside the stack shell and puts a shell entry above the main
    // shell, with the box as the shell's own argument. The second finds that shell on top and adds
    // its page inside it, so there is still one shell entry.
    void navigator.pushUnchecked(AppRoutes.boxAcceptance, box);
    void navigator.pushUnchecked(AppRoutes.confirmBoxAcceptance, box);
    expect(shape(navigator.state.stack)).toEqual([
      { active: 0, branches: [["supplyBoxList"], null, null, null, null] },
      { shell: ["boxAcceptance", "confirmBoxAcceptance"] },
    ]);
    const shell = navigator.state.stack[1];
    expect(shell?.kind === "stackShell" && shell.argument).toBe(box);

    navigator.pop();
    expect(navigator.location).toBe("/boxAcceptance");
    // boxAcceptance is the last page in the stack shell, so popping it removes the shell entry as
    // well and uncovers the main shell.
    navigator.pop();
    expect(navigator.location).toBe("/supplyBoxList");
  });

  it("pushes a tab route into the shell's branch, or goes there when the shell is not on top", () => {
    const navigator = store();
    navigator.go(AppRoutes.more);
    void navigator.push(AppRoutes.settings);
    expect(shape(navigator.state.stack)).toEqual([
      { active: 4, branches: [null, null, null, null, ["more", "settings"]] },
    ]);
    navigator.go(AppRoutes.phone);
    // With phone on top there is no shell branch to push into, so the push acts like a go: phone
    // leaves the stack and the shell is built with more and settings in branch 4.
    void navigator.push(AppRoutes.settings);
    expect(shape(navigator.state.stack)).toEqual([
      { active: 4, branches: [null, null, null, null, ["more", "settings"]] },
    ]);
  });
});

describe("branches", () => {
  it("are built on first visit and keep their stacks while another is shown", () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    navigator.goBranch(4);
    void navigator.push(AppRoutes.settings);
    const settingsKey = branchPage(navigator, 4, 1);

    navigator.goBranch(0);
    expect(navigator.location).toBe("/supplyBoxList");
    navigator.goBranch(2);
    expect(navigator.location).toBe("/taskAssemble");
    navigator.goBranch(4);
    expect(navigator.location).toBe("/more/settings");
    // The same key shows that the settings page outlived two switches to other branches. In the
    // shape below, branches 1 and 3 stay null because they were never visited.
    expect(branchPage(navigator, 4, 1)).toBe(settingsKey);

    expect(shape(navigator.state.stack)).toEqual([
      { active: 4, branches: [["supplyBoxList"], null, ["taskAssemble"], null, ["more", "settings"]] },
    ]);
  });

  it("go back to their root on request, and a pop inside a branch stays in it", () => {
    const navigator = store();
    navigator.go(AppRoutes.settings);
    // Branch 4 is already active, but initialLocation cuts its stack back to the root, so settings
    // is dropped. Without the option, a return to a branch shows the page that was left there.
    navigator.goBranch(4, { initialLocation: true });
    expect(navigator.location).toBe("/more");

    void navigator.push(AppRoutes.settings);
    navigator.pop();
    expect(navigator.location).toBe("/more");
    expect(navigator.canPop()).toBe(false);
  });

  it("notify listeners only when something changed", () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    const listener = vi.fn();
    navigator.subscribe(listener);
    // Branch 2 is already shown, so this call changes nothing and subscribers such as useLocation
    // are not woken.
    navigator.goBranch(2);
    expect(listener).not.toHaveBeenCalled();
    navigator.goBranch(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("guards", () => {
  // The rows cover a missing argument, a number where a string is needed, and a string where a
  // class instance is needed. boxAcceptance has no guard of its own; the guard of the shell around
  // it refuses the push.
  it.each<[string, (n: Store) => unknown, string]>([
    ["a task detail without an identifier", (n) => n.pushUnchecked(AppRoutes.taskDetail), "/taskAssemble"],
    ["a cart without its code", (n) => n.pushUnchecked(AppRoutes.cartDetails, 17), "/storage"],
    [
      "the code page with an argument of another type",
      (n) => n.pushUnchecked(AppRoutes.code, "9991234567"),
      "/phone",
    ],
    ["the stack shell without its box", (n) => n.pushUnchecked(AppRoutes.boxAcceptance), "/supplyBoxList"],
    ["a tare without its argument, by go", (n) => n.goUnchecked(AppRoutes.closeRvkTare), "/storage"],
  ])("send %s to the fallback with one toast", (_name, navigate, fallback) => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    navigate(navigator);
    expect(navigator.location).toBe(fallback);
    // The go to taskAssemble passes no guard, so the single toast belongs to the refused
    // navigation.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toBeInstanceOf(ToastException);
    expect((toasts[0] as ToastException).message).toBe("Что-то пошло не так");
  });

  it("let the right argument through without a toast", () => {
    const navigator = store();
    void navigator.pushUnchecked(AppRoutes.code, new CodeParams("9991234567"));
    // The box is checked twice on this way, by the stack shell's guard and by the page's own, and
    // it has to satisfy both.
    navigator.goUnchecked(AppRoutes.confirmBoxAcceptance, new BoxInfo("B1"));
    expect(navigator.location).toBe("/boxAcceptance/confirmBoxAcceptance");
    expect(toasts).toEqual([]);
  });

  it("show the toast once when several guards on the way fail", () => {
    const navigator = store();
    // The string would fail the shell's guard and the page's guard alike, and both fall back to
    // supplyBoxList. The user must still see one message for one navigation.
    navigator.goUnchecked(AppRoutes.confirmBoxAcceptance, "not a box");
    expect(navigator.location).toBe("/supplyBoxList");
    expect(toasts).toHaveLength(1);
  });

  it("refuse a table whose guard falls back to its own route or to a route without a page", () => {
    expect(() => store([page(AppRoutes.splash, { guard: guard(isText, AppRoutes.splash) })])).toThrow(
      "falls back to itself",
    );
    expect(() =>
      store([page(AppRoutes.splash), page(AppRoutes.code, { guard: guard(isText, AppRoutes.phone) })]),
    ).toThrow("has no page");
    // The fallback lies inside the shell that the guard protects, so the same guard would refuse
    // it again without end. The check therefore has to look at the pages nested in the shell, not
    // just at the guard's own route.
    expect(() =>
      store([
        page(AppRoutes.splash),
        defineStackShell({
          guard: guard(BoxInfo, AppRoutes.confirmBoxAcceptance),
          render: (_b, body) => body,
          routes: [page(AppRoutes.boxAcceptance, { children: [page(AppRoutes.confirmBoxAcceptance)] })],
        }),
      ]),
    ).toThrow("falls back to itself");
  });
});

describe("redirects", () => {
  /** Guarded routes in a row, each falling back to the next; the last one is unguarded. */
  function guardedChain(length: number): RouteTable {
    // A chain of `length` guards needs one more route for the unguarded end. Seven routes are
    // listed, enough for six guards, which is what the test of one redirect too many asks for; a
    // higher redirectLimit needs more routes here.
    const routes = [
      AppRoutes.phone,
      AppRoutes.code,
      AppRoutes.scanStorage,
      AppRoutes.manualStorage,
      AppRoutes.changeProxy,
      AppRoutes.changeCell,
      AppRoutes.forceUpdate,
    ].slice(0, length + 1);
    return [
      page(AppRoutes.splash),
      ...routes.map((route, i) => {
        const next = routes[i + 1];
        return next ? page(route, { guard: guard(isText, next) }) : page(route);
      }),
    ];
  }

  it(`follow ${redirectLimit} in a row with one toast`, () => {
    const navigator = store(guardedChain(redirectLimit));
    // No argument is given, so isText refuses at each guarded route. With a limit of five the way
    // is phone, code, scanStorage, manualStorage, changeProxy and then changeCell, where it ends;
    // the location expected below depends on that number.
    expect(navigator.go(AppRoutes.phone)).toBe(true);
    expect(navigator.location).toBe("/changeCell");
    expect(toasts).toHaveLength(1);
  });

  it("drop a navigation that needs more, and stay where it was", () => {
    const navigator = store(guardedChain(redirectLimit + 1));
    // The chain now has six guards and ends at forceUpdate. The navigation is given up as a whole:
    // it does not stop at the last route it reached, and the splash stays.
    expect(navigator.go(AppRoutes.phone)).toBe(false);
    expect(navigator.location).toBe("/splash");
    expect(errors.join()).toContain("redirects in a row");
  });

  it("stop a router-wide redirect that loops", () => {
    const navigator = store();
    // phone leads to more and more leads back to phone, so no target is ever accepted. The limit
    // on redirects has to cover this kind as well as the guards' fallbacks.
    navigator.setGlobalRedirect((route) => (route === AppRoutes.phone ? AppRoutes.more : AppRoutes.phone));
    expect(navigator.go(AppRoutes.phone)).toBe(false);
    expect(navigator.location).toBe("/splash");
  });

  it("with a router-wide redirect in force, every navigation and every pop lands on its target", async () => {
    const navigator = store();
    navigator.go(AppRoutes.taskAssemble);
    void navigator.push(AppRoutes.taskDetail, "17");
    // The redirect answers forceUpdate even when asked about forceUpdate itself. An answer equal
    // to the target counts as arrival; otherwise this redirect would loop like the one above.
    navigator.setGlobalRedirect(() => AppRoutes.forceUpdate);

    // The pop would uncover taskAssemble, but the redirect is applied to the result of a pop too
    // and replaces the whole stack, shell included.
    navigator.pop();
    expect(shape(navigator.state.stack)).toEqual(["forceUpdate"]);
    navigator.go(AppRoutes.phone);
    void navigator.push(AppRoutes.settings);
    expect(shape(navigator.state.stack)).toEqual(["forceUpdate"]);
    expect(navigator.canPop()).toBe(false);

    navigator.setGlobalRedirect(null);
    navigator.go(AppRoutes.phone);
    expect(navigator.location).toBe("/phone");
    expect(toasts).toEqual([]);
  });
});

describe("pages whose code loads on first use", () => {
  /** A load the test settles by hand; `calls` counts the tries. */
  function manualLoad() {
    // `settle` does nothing until load has been called, and each new load rebinds it to its own
    // promise. A test must therefore start the navigation first and settle afterwards.
    const control = { calls: 0, settle: (_ok: boolean) => {} };
    const load = () => {
      control.calls += 1;
      return new Promise<void>((resolve, reject) => {
        control.settle = (ok) => (ok ? resolve() : reject(new Error("Failed to fetch")));
      });
    };
    return { load, control };
  }

  // One load function stands behind both a tab root and a top-level page, so `calls` counts the
  // tries of the two together. taskDetail has no guard in this table.
  function lazyTable(load: () => Promise<void>): RouteTable {
    return [
      page(AppRoutes.splash),
      page(AppRoutes.phone),
      defineMainShell({
        render: () => null,
        branches: [
          page(AppRoutes.supplyBoxList),
          page(AppRoutes.storage),
          page(AppRoutes.taskAssemble),
          page(AppRoutes.outgoing),
          page(AppRoutes.more, { load }),
        ],
      }),
      page(AppRoutes.taskDetail, { load }),
    ];
  }

  /** A navigator over `lazyTable`, whose one load the test settles, and what it told of failed loads. */
  function lazyNavigator() {
    const { load, control } = manualLoad();
    const failed = vi.fn();
    const navigator = new NavigatorStore({
      routes: lazyTable(load),
      initialRoute: AppRoutes.splash,
      onLoadFailed: failed,
    });
    return { navigator, control, failed };
  }

  it("navigates once the code is there, and at once after that", async () => {
    const { navigator, control } = lazyNavigator();
    navigator.go(AppRoutes.phone);
    // True means that the navigation was accepted, not that it is finished: the location stays at
    // phone until the load settles and its promise callbacks have run.
    expect(navigator.go(AppRoutes.taskDetail, "17")).toBe(true);
    expect(navigator.location).toBe("/phone");
    control.settle(true);
    await flushMicrotasks();
    expect(navigator.location).toBe("/taskDetail");
    navigator.go(AppRoutes.phone);
    // There is no flush after this call, so the check below passes only if a loaded page is
    // entered synchronously.
    navigator.go(AppRoutes.taskDetail, "18");
    expect(navigator.location).toBe("/taskDetail");
    expect(control.calls).toBe(1);
  });

  it("stays where it was when the code cannot be loaded, says so, and tries again on the next navigation", async () => {
    const { navigator, control, failed } = lazyNavigator();
    navigator.go(AppRoutes.taskAssemble);
    // Switching tabs waits for code just as go does, so taskAssemble remains on screen when the
    // load fails.
    navigator.goBranch(4);
    control.settle(false);
    await flushMicrotasks();
    expect(navigator.location).toBe("/taskAssemble");
    expect(failed).toHaveBeenCalledWith(AppRoutes.more, expect.any(Error));

    // A failed load is not remembered. The same call starts a second one, and `settle` now
    // controls that new promise.
    navigator.goBranch(4);
    expect(control.calls).toBe(2);
    control.settle(true);
    await flushMicrotasks();
    expect(navigator.location).toBe("/more");
  });

  it("loads a page's code ahead, so the navigation there is done at once; a failed load ahead changes nothing", async () => {
    const { navigator, control } = lazyNavigator();
    navigator.go(AppRoutes.phone);
    const failedAhead = navigator.prefetch(AppRoutes.taskDetail);
    control.settle(false);
    // prefetch resolves even though its load was rejected, so a caller that merely warms up a page
    // has no error to handle.
    await expect(failedAhead).resolves.toBeUndefined();
    expect(navigator.location).toBe("/phone");

    const ahead = navigator.prefetch(AppRoutes.taskDetail);
    expect(control.calls).toBe(2);
    control.settle(true);
    await ahead;
    expect(navigator.location).toBe("/phone");
    // The second load ahead succeeded, so this go completes without a wait and without a third
    // call.
    navigator.go(AppRoutes.taskDetail, "17");
    expect(navigator.location).toBe("/taskDetail");
    expect(control.calls).toBe(2);
  });

  it("drops a navigation that waits for its code when another comes first, and its push resolves", async () => {
    const { navigator, control, failed } = lazyNavigator();
    const pushed = navigator.push(AppRoutes.taskDetail, "17");
    navigator.go(AppRoutes.phone);
    // The load succeeds after phone has taken over. Its late arrival must not move the user, and
    // the overtaken push settles with undefined so that its caller does not wait forever. Being
    // overtaken is not a failed load, so onLoadFailed stays silent.
    control.settle(true);
    await flushMicrotasks();
    expect(navigator.location).toBe("/phone");
    await expect(pushed).resolves.toBeUndefined();
    expect(failed).not.toHaveBeenCalled();
  });
});
