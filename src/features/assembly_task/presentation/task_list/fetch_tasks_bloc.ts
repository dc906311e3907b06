import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { FollowFromFirstLoad, RefreshBaseline, RestartableInterval } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ReadonlyMapView } from "@/core/values/readonly_collections";
import { shareList } from "@/core/values/shared_list";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import type { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import type { AssemblyTaskRepository } from "../../domain/assembly_task_repository";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import {
  type GroupedAssemblyTasks,
  groupAndSortAssemblyTasks,
} from "../../domain/group_and_sort_assembly_tasks";

export const FetchTasksState = defineRecord("FetchTasksState", {
  status: field<NStatus>(),
  groupedTasks: field<GroupedAssemblyTasks>(),
  /** A refresh is running. */
  isRefreshing: field<boolean>(),
});
export type FetchTasksState = ValueOf<typeof FetchTasksState>;

// The groups never change once made, and the count is read at every state change of the list.
const createdCounts = new WeakMap<GroupedAssemblyTasks, number>();

/** Tasks in the status "created", over all groups. */
export function createdTasksCount(state: FetchTasksState): number {
  const grouped = state.groupedTasks;
  let count = createdCounts.get(grouped);
  if (count === undefined) {
    count = 0;
    for (const tasks of grouped.values()) {
      for (const task of tasks) if (task.status === AssemblyTaskStatus.created) count++;
    }
    createdCounts.set(grouped, count);
  }
  return count;
}

export const FetchTasksEvent = defineUnion("FetchTasksEvent", {
  /** The first load: it also starts the 60-s refresh. */
  onTasksFetch: {},
  refresh: {},
  /** A list the repository fetched, for whatever reason. */
  update: { tasks: field<readonly AssemblyTaskShortEntity[]>() },
});
export type FetchTasksEvent = ValueOf<typeof FetchTasksEvent>;

export const FetchTasksEffect = defineUnion("FetchTasksEffect", {
  /** More tasks in the status "created" than before the last update. */
  hasNewTasks: {},
});
export type FetchTasksEffect = ValueOf<typeof FetchTasksEffect>;
export const HasNewTasksEffect = FetchTasksEffect.hasNewTasks;

/** How often the list is fetched again. */
export const taskListRefreshPeriodMs = 60_000;

/**
 * The warehouse's assembly tasks, grouped by status. It does not fetch by itself: it asks the repository, and,
 * once started, every list the repository fetched (also for the task details) arrives as an `update`. After a successful
 * first load, and after a successful refresh while none runs, the list is fetched again every 60 s until the
 * holder is closed.
 */
export class FetchTasksBloc extends Bloc<FetchTasksEvent, FetchTasksState, FetchTasksEffect> {
  private readonly periodic: RestartableInterval;
  /** Every list the repository fetched. */
  private readonly lists: FollowFromFirstLoad;
  /** The list the groups were made of. */
  private lastList: readonly AssemblyTaskShortEntity[] = [];
  private readonly beforeRefresh = new RefreshBaseline<FetchTasksState>();

  constructor(
    private readonly repository: AssemblyTaskRepository,
    clock: Clock,
  ) {
    super(
      FetchTasksState({ status: initialStatus, groupedTasks: new ReadonlyMapView(), isRefreshing: false }),
    );
    this.periodic = this.addDisposable(
      new RestartableInterval(clock, taskListRefreshPeriodMs, () => this.add(FetchTasksEvent.refresh())),
    );
    this.lists = new FollowFromFirstLoad(() =>
      this.addDisposable(
        repository.assemblyTasksStream.subscribe((tasks) => this.add(FetchTasksEvent.update({ tasks }))),
      ),
    );
    this.on(FetchTasksEvent.is, (event, emit) => {
      switch (event.case) {
        case "update":
          return this.onUpdate(event.tasks, emit);
        case "refresh":
          this.lists.start();
          return this.onRefresh(emit);
        case "onTasksFetch":
          this.lists.start();
          return this.onFetchTasks(emit);
      }
    });
  }

  private onFetchTasks(emit: Emitter<FetchTasksState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchAssemblyTasks(),
      (failure) => emit(this.state.copyWith({ status: new ErrorStatus(failure) })),
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: () => this.periodic.restart(),
      },
    );
  }

  private onRefresh(emit: Emitter<FetchTasksState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchAssemblyTasks(),
      (failure) => emit(this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false })),
      {
        preAction: () => {
          this.beforeRefresh.keep(this.state);
          emit(this.state.copyWith({ isRefreshing: true }));
        },
        // A failed first load leaves no timer; the first refresh that works starts one.
        onSuccess: () => {
          if (!this.periodic.isRunning) this.periodic.restart();
        },
      },
    );
  }

  private onUpdate(tasks: readonly AssemblyTaskShortEntity[], emit: Emitter<FetchTasksState>): void {
    // The same list again (the usual refresh) keeps the groups as they are, without grouping anew.
    if (sameTasks(this.lastList, tasks)) {
      emit(
        this.beforeRefresh.settle(
          this.state.copyWith({ status: successStatus, isRefreshing: false }),
          (state) => state.groupedTasks,
        ),
      );
      return;
    }
    this.lastList = tasks;
    const before = createdTasksCount(this.state);
    const groupedTasks = reuseUnchanged(this.state.groupedTasks, groupAndSortAssemblyTasks(tasks));
    emit(this.state.copyWith({ status: successStatus, groupedTasks, isRefreshing: false }));
    if (createdTasksCount(this.state) > before) {
      this.emitEffect(FetchTasksEffect.hasNewTasks());
    }
  }
}

function sameTasks(a: readonly AssemblyTaskShortEntity[], b: readonly AssemblyTaskShortEntity[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

/**
 * The new grouping with every task, group and the whole map taken over from the old one where they are equal,
 * so that views keyed on identity leave unchanged rows alone. (A task that moves to another group has another
 * status, so it is never equal to its old self.)
 */
function reuseUnchanged(previous: GroupedAssemblyTasks, next: GroupedAssemblyTasks): GroupedAssemblyTasks {
  if (previous.size === 0) return next;
  let sameMap = previous.size === next.size;
  const previousOrder = [...previous.keys()];
  const entries = [...next].map(([status, group], index) => {
    const old = previous.get(status);
    const kept = old === undefined ? group : shareList(old, group, taskId);
    if (kept !== old || previousOrder[index] !== status) sameMap = false;
    return [status, kept] as const;
  });
  return sameMap ? previous : new ReadonlyMapView(entries);
}

const taskId = (task: AssemblyTaskShortEntity) => task.id;
