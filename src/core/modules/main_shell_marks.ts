import { createContext, useContext, useSyncExternalStore } from "react";
import type { EffectSource, StateSource } from "@/core/bloc/bloc";
import type { Unsubscribe } from "@/core/bloc/effect_emitter";

/** A number the tab bar shows, and its changes. */
export interface CountSource {
  getCount(): number;
  subscribe(onChange: () => void): Unsubscribe;
}

/** A signal without a value. */
export interface Signal {
  subscribe(listener: () => void): Unsubscribe;
}

/** What the main shell shows of the tabs' work: the marks of the tab bar and the new-tasks sound. */
export interface MainShellMarks {
  /** Assembly tasks in the status "created": a dot on "Сборка" while there is at least one. */
  readonly createdTasks: CountSource;
  /** The worker's carts: the counter on "Хранение" while there is at least one. */
  readonly carts: CountSource;
  /** The number of created tasks has grown: the notification sound plays. */
  readonly newTasks: Signal;
}

const zero: CountSource = { getCount: () => 0, subscribe: () => () => {} };

/** No task list or cart list yet: no marks and no sound. */
export const noMainShellMarks: MainShellMarks = {
  createdTasks: zero,
  carts: zero,
  newTasks: { subscribe: () => () => {} },
};

/** A count read from a state holder's state: `countOf(fetchTasksBloc, (s) => s.createdTasksCount)`. */
export function countOf<S>(source: StateSource<S>, select: (state: S) => number): CountSource {
  return {
    getCount: () => select(source.state),
    subscribe: (onChange) => source.subscribe(() => onChange()),
  };
}

/** A signal from a state holder's effects: `signalOf(fetchTasksBloc, (e) => e.case === "hasNewTasks")`. */
export function signalOf<E>(source: EffectSource<E>, matches: (effect: E) => boolean): Signal {
  return {
    subscribe: (listener) =>
      source.effectStream.subscribe((effect) => {
        if (matches(effect)) listener();
      }),
  };
}

export const MainShellMarksContext = createContext<MainShellMarks>(noMainShellMarks);

export function useMarkCount(source: CountSource): number {
  return useSyncExternalStore(source.subscribe, source.getCount, source.getCount);
}

export function useMainShellMarks(): MainShellMarks {
  return useContext(MainShellMarksContext);
}
