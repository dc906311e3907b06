/*
 * Drives `MainBloc` with events and checks its state, its effects and the calls to a fake `init`.
 * Events are handled asynchronously, so the tests flush microtasks before they look at a result.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { logService } from "@/core/services/logger/logger_service";
import { MainTab } from "../domain/main_tab";
import { MainBloc, MainEffect, MainEvent, MainState } from "./main_bloc";

describe("MainBloc", () => {
  it("loads the picture-host table once at creation and starts on the tasks tab", async () => {
    const baskets = { init: vi.fn(async () => {}) };
    const bloc = new MainBloc(baskets);
    // The constructor only queues `started`; `init` runs once the microtasks do.
    expect(baskets.init).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(baskets.init).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(MainState({ activeTab: MainTab.tasks, previousTab: MainTab.tasks }));
  });

  it("a tab change remembers the previous tab and asks to switch the branch", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const bloc = new MainBloc({ init: async () => {} });
    const effects: MainEffect[] = [];
    bloc.effectStream.subscribe((effect) => effects.push(effect));

    // Both events are queued before either is handled. They run in order, tasks to more and then
    // more to storage, so `previousTab` ends as more and not as the initial tasks.
    bloc.add(MainEvent.changeTabEvent({ tab: MainTab.more }));
    bloc.add(MainEvent.changeTabEvent({ tab: MainTab.storage }));
    await flushMicrotasks();

    expect(bloc.state).toEqual(MainState({ activeTab: MainTab.storage, previousTab: MainTab.more }));
    expect(effects).toEqual([
      MainEffect.navigateToTab({ tab: MainTab.more }),
      MainEffect.navigateToTab({ tab: MainTab.storage }),
    ]);
    expect(String(effects[0])).toBe("MainEffect.navigateToTab(tab: MainTab.more)");
  });

  it("a failing host-table load leaves the holder usable", async () => {
    vi.spyOn(logService, "error").mockImplementation(() => {});
    // `init` rejects inside the `started` handler; the tab change after it shows that later events
    // are still handled.
    const bloc = new MainBloc({ init: () => Promise.reject(new Error("offline")) });
    await flushMicrotasks();
    bloc.add(MainEvent.changeTabEvent({ tab: MainTab.supplies }));
    await flushMicrotasks();
    expect(bloc.state.activeTab).toBe(MainTab.supplies);
  });
});
