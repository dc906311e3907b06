/*
 * Runs the phone-page watch against a real `NavigatorStore` while a hand-driven queue stands in
 * for the window's callbacks. Each test starts on the splash, moves the navigator, then drains the
 * queue and compares the kinds of callback that ran with the calls to the `prefetch` spy.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppRoute, AppRoutes } from "@/core/navigation/app_routes";
import { NavigatorStore } from "@/core/navigation/navigator_store";
import { defineMainShell, definePage, type RouteTable } from "@/core/navigation/route_definition";
import { type PrefetchHost, prefetchAfterPhonePage } from "./start_prefetch";

const page = (route: AppRoute) => definePage({ route, render: () => null });
const table: RouteTable = [
  page(AppRoutes.splash),
  page(AppRoutes.phone),
  defineMainShell({
    render: () => null,
    branches: [
      page(AppRoutes.supplyBoxList),
      page(AppRoutes.storage),
      page(AppRoutes.taskAssemble),
      page(AppRoutes.outgoing),
      page(AppRoutes.more),
    ],
  }),
];

/** A window whose frames, tasks and idle periods come only when the test says. */
function manualHost() {
  // One queue for the three kinds keeps them in the order they were asked for. Delays and the idle
  // timeout are ignored.
  const queue: { kind: "frame" | "task" | "idle"; run: () => void }[] = [];
  const host: PrefetchHost = {
    // `push` returns the new length, which serves as the numeric handle the interface asks for.
    requestAnimationFrame: (run) => queue.push({ kind: "frame", run }),
    setTimeout: (run) => queue.push({ kind: "task", run }),
    requestIdleCallback: (run) => queue.push({ kind: "idle", run }),
  };
  /** Runs what is queued, in order, and says which kinds of callback ran. */
  const drain = () => {
    const ran: string[] = [];
    // The length is read again on each pass, so a callback queued by a running one belongs to the
    // same drain: the frame queues the task, and the task queues the idle callback.
    while (queue.length > 0) {
      const next = queue.shift()!;
      ran.push(next.kind);
      next.run();
    }
    return ran;
  };
  return { host, drain };
}

describe("prefetchAfterPhonePage", () => {
  it("prefetches once, after the phone page's frame and an idle period, never while the splash is up", () => {
    const navigator = new NavigatorStore({ routes: table, initialRoute: AppRoutes.splash });
    const { host, drain } = manualHost();
    const prefetch = vi.fn();
    prefetchAfterPhonePage(navigator, { host, prefetch });
    expect(drain()).toEqual([]);

    navigator.go(AppRoutes.phone);
    expect(prefetch).not.toHaveBeenCalled();
    expect(drain()).toEqual(["frame", "task", "idle"]);
    expect(prefetch).toHaveBeenCalledExactlyOnceWith(navigator);

    // The first arrival at the phone page ended the subscription, so coming back to it queues
    // nothing.
    navigator.go(AppRoutes.taskAssemble);
    navigator.go(AppRoutes.phone);
    expect(drain()).toEqual([]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("does nothing when the first page after the splash is another one", () => {
    const navigator = new NavigatorStore({ routes: table, initialRoute: AppRoutes.splash });
    const { host, drain } = manualHost();
    const prefetch = vi.fn();
    prefetchAfterPhonePage(navigator, { host, prefetch });
    // This first page after the splash stops the watch before the path is compared with the phone
    // page's, so the later move to the phone page goes unnoticed.
    navigator.go(AppRoutes.taskAssemble);
    navigator.go(AppRoutes.phone);
    expect(drain()).toEqual([]);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
