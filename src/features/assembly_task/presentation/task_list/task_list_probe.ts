import { type ListProbeHooks, listProbe, type ShownHolder } from "@/core/utils/test_probe";
import { readJson } from "@/core/values/json";
import { assemblyTaskListJson, assemblyTaskShortModelToEntity } from "../../data/assembly_task_models";
import type { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import { type FetchTasksBloc, FetchTasksEvent } from "./fetch_tasks_bloc";

/** A task row as the service sends it. */
export interface WireTaskRow {
  readonly task_id: string;
  readonly status: string;
  readonly created_at: string;
}

/**
 * What the test build shows benchmarks of the task list on `window.__testHooks.taskList`: how often rows
 * rendered and when the list view last committed, and ways to hand the shown state holder a list as the
 * repository would. Only the test build calls it.
 */
export interface TaskListProbe {
  /** Renders of task rows since the page started. */
  readonly rowRenders: number;
  /** Commits of the list view, and the `performance.now()` of the last one. */
  readonly listCommits: number;
  readonly lastListCommitAt: number;
  /** Reads `rows` into new task values, kept for `sendPrepared` (the reading is not part of a measurement). */
  prepare(rows: readonly WireTaskRow[]): void;
  /** Hands the prepared list to the state holder, as the repository hands it a fetched list. */
  sendPrepared(): void;
  /** A refresh through the service; resolves once it has ended. */
  refreshFromService(): Promise<void>;
}

type ProbeState = TaskListProbe & ListProbeHooks<FetchTasksBloc>;

let prepared: readonly AssemblyTaskShortEntity[] = [];

export const taskListProbe: ProbeState = listProbe("taskList", (shown: ShownHolder<FetchTasksBloc>) => ({
  prepare(rows: readonly WireTaskRow[]) {
    prepared = Object.freeze(readJson(assemblyTaskListJson, rows).map(assemblyTaskShortModelToEntity));
  },
  sendPrepared() {
    shown.current?.add(FetchTasksEvent.update({ tasks: prepared }));
  },
  refreshFromService() {
    const bloc = shown.current;
    if (!bloc) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let started = false;
      const unsubscribe = bloc.subscribe((state) => {
        if (state.isRefreshing) started = true;
        else if (started) {
          unsubscribe();
          resolve();
        }
      });
      bloc.add(FetchTasksEvent.refresh());
    });
  },
}));
