/*
 * Renders `MainScreen` with a real `MainBloc` and checks what taps, mark counts and new-task
 * signals lead to. The shell handle is a fake whose `goBranch` only records calls, so a tap moves
 * the bloc's state but not `currentIndex`. A test that needs another branch shown renders
 * `tree(index)` again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ContainerProvider } from "@/core/di/container_context";
import {
  type MainShellMarks,
  MainShellMarksContext,
  noMainShellMarks,
} from "@/core/modules/main_shell_marks";
import type { MainShellHandle } from "@/core/navigation/route_definition";
import { logService } from "@/core/services/logger/logger_service";
import { Tokens } from "@/core/tokens";
import { serviceContainer } from "@/test/service_container";
import { MainTab } from "../domain/main_tab";
import { MainBloc } from "./main_bloc";
import { MainScreen } from "./main_screen";

/**
 * Adapts a `BehaviorSubject` to the `getCount` and `subscribe` pair the marks use; the test pushes
 * new counts through `subject`.
 */
function countSubject(initial: number) {
  const subject = new BehaviorSubject(initial);
  return {
    subject,
    source: {
      getCount: () => subject.value,
      subscribe: (onChange: () => void) => {
        // A `BehaviorSubject` emits its current value on subscription, so `onChange` also runs
        // once right away, before any count has changed.
        const subscription = subject.subscribe(() => onChange());
        return () => subscription.unsubscribe();
      },
    },
  };
}

function setup(marks: MainShellMarks = noMainShellMarks) {
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  const bloc = new MainBloc({ init: async () => {} });
  const goBranch = vi.fn();
  // Each handle shares the one `goBranch` mock, so its calls add up across renders.
  const shell = (index: number): MainShellHandle => ({
    currentIndex: index,
    goBranch,
    body: <div>body</div>,
  });
  const voiceover = { notificationSound: vi.fn() };
  const services = serviceContainer((provide) => provide(Tokens.voiceoverService, voiceover));
  // Reuses the same bloc, services and marks for any index, so rendering it again changes the
  // shell's branch and nothing else.
  const tree = (index: number) => (
    <ContainerProvider container={services}>
      <BlocProvider value={bloc}>
        <MainShellMarksContext.Provider value={marks}>
          <MainScreen shell={shell(index)} />
        </MainShellMarksContext.Provider>
      </BlocProvider>
    </ContainerProvider>
  );
  const view = render(tree(MainTab.tasks.index));
  const tap = async (tab: MainTab) => {
    // The click only queues an event. Flushing inside `act` lets the bloc handle it, the effect
    // reach the screen and React update before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByTestId(`main_tab_bar_item_${tab.index}`));
      await flushMicrotasks();
    });
  };
  return { bloc, goBranch, voiceover, view, tree, tap };
}

afterEach(() => vi.restoreAllMocks());

describe("MainScreen", () => {
  it("a tap on another tab switches the branch keeping its stack; a tap on the active tab resets it", async () => {
    const { bloc, goBranch, tap } = setup();

    await tap(MainTab.more);
    expect(goBranch).toHaveBeenLastCalledWith(MainTab.more.index, { initialLocation: false });
    expect(bloc.state.activeTab).toBe(MainTab.more);

    await tap(MainTab.more);
    expect(goBranch).toHaveBeenLastCalledWith(MainTab.more.index, { initialLocation: true });
    // The second tap found more already active and went straight to `goBranch` without an event;
    // with one, `previousTab` would now be more instead of tasks.
    expect(bloc.state.previousTab).toBe(MainTab.tasks);
    expect(goBranch).toHaveBeenCalledTimes(2);
  });

  it("labels the five tabs in order and marks the active branch", () => {
    const { view, tree } = setup();
    const labels = screen.getAllByRole("tab").map((tab) => tab.textContent);
    expect(labels).toEqual(["Поставка", "Хранение", "Сборка", "Отгрузка", "Еще"]);
    // The bloc still has tasks active here, so the selected mark can only come from the shell's
    // `currentIndex`, which is 3 for outgoing.
    view.rerender(tree(MainTab.outgoing.index));
    expect(screen.getByTestId("main_tab_bar_item_3").getAttribute("aria-selected")).toBe("true");
  });

  it("shows the dot for created tasks and the cart counter, following their changes", async () => {
    const tasks = countSubject(0);
    const carts = countSubject(0);
    setup({ createdTasks: tasks.source, carts: carts.source, newTasks: noMainShellMarks.newTasks });
    expect(screen.queryByTestId("main_tab_bar_item_2_dot")).toBeNull();
    expect(screen.queryByTestId("main_tab_bar_item_1_counter")).toBeNull();

    // The counts change outside React events, so `act` is needed to apply the resulting render
    // before the checks.
    act(() => {
      tasks.subject.next(1);
      carts.subject.next(3);
    });
    expect(screen.getByTestId("main_tab_bar_item_2_dot")).toBeTruthy();
    expect(screen.getByTestId("main_tab_bar_item_1_counter").textContent).toBe("3");
    // The tasks tab shows its count of 1 as a dot only, never as a number.
    expect(screen.queryByTestId("main_tab_bar_item_2_counter")).toBeNull();
  });

  it("plays the notification sound once per new-tasks signal while mounted", () => {
    // A plain `Subject` emits nothing on subscription, so mounting plays no sound and the count
    // starts from zero.
    const signal = new Subject<void>();
    const { voiceover, view } = setup({
      ...noMainShellMarks,
      newTasks: {
        subscribe: (listener) => {
          const subscription = signal.subscribe(listener);
          return () => subscription.unsubscribe();
        },
      },
    });
    signal.next();
    expect(voiceover.notificationSound).toHaveBeenCalledTimes(1);
    // Unmounting has to unsubscribe: the signal that follows must leave the number of sounds at 1.
    view.unmount();
    signal.next();
    expect(voiceover.notificationSound).toHaveBeenCalledTimes(1);
  });
});
