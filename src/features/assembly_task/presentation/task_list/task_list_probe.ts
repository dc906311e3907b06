import { readJson } from "../../../../core/values/json";
import { AssemblyTaskShortModelX, assemblyTaskListJson } from "../../data/assembly_task_models";
import { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import { type FetchTasksBloc, FetchTasksEvent } from "./fetch_tasks_bloc";

/**
 * What the test build shows benchmarks of the task list on `window.__testHooks.taskList`: how often rows
 * rendered and when the list last committed, and a way to hand the shown state holder a list as the
 * repository would. Only the test build reaches this module.
 */
export interface TaskListProbe {
  /** Renders of task rows since the page started. */
  rowRenders: number;
  /** Commits of the list view, and the `performance.now()` of the last one. */
  listCommits: number;
  lastListCommitAt: number;
  /** Hands the list (rows as the service sends them) to the state holder, as a fetch would. */
  pushWireList(rows: unknown): void;
  /** The list the state holder shows, as new but equal rows. */
  replayLastList(): void;
}

interface ProbeState extends TaskListProbe {
  attach(bloc: FetchTasksBloc): () => void;
  rowRendered(): void;
  listCommitted(): void;
}

let attached: FetchTasksBloc | null = null;

function send(tasks: readonly AssemblyTaskShortEntity[]): void {
  attached?.add(FetchTasksEvent.update({ tasks }));
}

export const taskListProbe: ProbeState = {
  rowRenders: 0,
  listCommits: 0,
  lastListCommitAt: 0,
  pushWireList(rows) {
    send(Object.freeze(readJson(assemblyTaskListJson, rows).map(AssemblyTaskShortModelX.toEntity)));
  },
  replayLastList() {
    if (!attached) return;
    const shown = [...attached.state.groupedTasks.values()].flat();
    send(
      Object.freeze(
        shown.map(
          (task) =>
            new AssemblyTaskShortEntity({
              id: task.id,
              status: task.status,
              createdTime: new Date(task.createdTime.getTime()),
            }),
        ),
      ),
    );
  },
  attach(bloc) {
    attached = bloc;
    window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, taskList: taskListProbe };
    return () => {
      if (attached === bloc) attached = null;
    };
  },
  rowRendered() {
    taskListProbe.rowRenders++;
  },
  listCommitted() {
    taskListProbe.listCommits++;
    taskListProbe.lastListCommitAt = performance.now();
  },
};
