/*
 * Tests the task list's bloc against a fake repository and a fake clock, then the grouping
 * function on its own. Lists reach the bloc through the repository's subject, published either by
 * a fetch or directly by a test that plays another flow. Time moves only when a test advances the
 * clock, so the one-minute refresh can be checked to the millisecond; `flushMicrotasks` is enough
 * where no timer matters. `setup` builds the pieces and leaves the bloc in a shared variable,
 * which the hook after each test closes.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { FakeClock } from "@/platform/clock/fake_clock";
import { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import type { AssemblyTaskRepository } from "../../domain/assembly_task_repository";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import { groupAndSortAssemblyTasks } from "../../domain/group_and_sort_assembly_tasks";
import {
  createdTasksCount,
  FetchTasksBloc,
  type FetchTasksEffect,
  FetchTasksEvent,
  HasNewTasksEffect,
} from "./fetch_tasks_bloc";

const { created, inProgress, assembled, completed, cancelled } = AssemblyTaskStatus;

/**
 * The shared default time makes tasks tie on age, so their order within a group comes from the
 * order received unless a test passes a time.
 */
function task(
  id: string,
  status: AssemblyTaskStatus,
  time = "2024-05-01T10:00:00Z",
): AssemblyTaskShortEntity {
  return new AssemblyTaskShortEntity({ id, status, createdTime: new Date(time) });
}

/** The repository as the list sees it: each fetch answers the next planned reply and publishes its list. */
class FakeTaskRepository
  implements Pick<AssemblyTaskRepository, "fetchAssemblyTasks" | "assemblyTasksStream">
{
  /**
   * A plain `Subject` does not replay, so a list published while nobody is subscribed is lost.
   */
  readonly subject = new Subject<readonly AssemblyTaskShortEntity[]>();
  readonly assemblyTasksStream = this.subject.asObservable();
  list: readonly AssemblyTaskShortEntity[] = [];
  /**
   * How many of the coming fetches fail; each failure uses one up.
   */
  failNext = 0;
  fetches = 0;
  /** While set, a fetch waits for it before it answers. */
  reply: Promise<void> | null = null;

  async fetchAssemblyTasks(): Promise<Result<void>> {
    // Counted before any waiting, so the number covers fetches that have started but not yet
    // answered.
    this.fetches++;
    if (this.reply) await this.reply;
    // A failure publishes no list, so the bloc learns of it from the `Err` result alone.
    if (this.failNext > 0) {
      this.failNext--;
      return Err(ServerConnectionFailure.instance);
    }
    // The list goes out on the stream before the `Ok` result is returned.
    this.subject.next(this.list);
    return Ok();
  }
}

let bloc: FetchTasksBloc | undefined;

afterEach(async () => {
  // Also runs after a failed assertion, so a bloc with a live timer does not outlast its test.
  // Some tests have closed the bloc already, and the grouping tests leave it undefined.
  await bloc?.close();
  bloc = undefined;
});

function setup(list: readonly AssemblyTaskShortEntity[] = [], failNext = 0) {
  const repository = new FakeTaskRepository();
  repository.list = list;
  repository.failNext = failNext;
  const clock = new FakeClock();
  // The cast is needed because the fake implements only the two members picked above.
  bloc = new FetchTasksBloc(repository as unknown as AssemblyTaskRepository, clock);
  const effects: FetchTasksEffect[] = [];
  // Subscribed before any event is added, so the effects of the first load are recorded too.
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  return { repository, clock, bloc, effects };
}

const newTasks = (effects: readonly FetchTasksEffect[]) =>
  effects.filter((e) => HasNewTasksEffect.is(e)).length;

describe("FetchTasksBloc", () => {
  it("announces new tasks only when the number of created tasks grows", async () => {
    const { repository, bloc, effects } = setup([task("a", created), task("b", created), task("c", created)]);
    // Each number is the running total of announcements, not those of the step. The created tasks
    // count 3, 3, 3, 4, 1, 2, so the total rises at the first list, at 3 to 4 and at 1 to 2. In
    // the third list "d" is new but "a" has left the created ones, so the count has not grown and
    // nothing is announced.
    const steps: [readonly AssemblyTaskShortEntity[], number][] = [
      [repository.list, 1],
      [repository.list, 1],
      [[task("a", inProgress), task("b", created), task("c", created), task("d", created)], 1],
      [
        [
          task("a", inProgress),
          task("b", created),
          task("c", created),
          task("d", created),
          task("e", created),
        ],
        2,
      ],
      [[task("e", created)], 2],
      [[task("e", created), task("f", created)], 3],
    ];
    bloc.add(FetchTasksEvent.onTasksFetch());
    for (const [list, expected] of steps) {
      repository.subject.next(list);
      await flushMicrotasks();
      expect(newTasks(effects)).toBe(expected);
    }
    expect(createdTasksCount(bloc.state)).toBe(2);
  });

  it("fetches again every 60 s after a successful first load, until it is closed", async () => {
    const { repository, clock, bloc } = setup([task("a", created)]);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await clock.advanceAsync(0);
    expect(bloc.state.status.isSuccess).toBe(true);
    // One millisecond short of the interval, so the next step of 1 ms pins the tick to exactly 60
    // s.
    await clock.advanceAsync(59_999);
    expect(repository.fetches).toBe(1);
    await clock.advanceAsync(1);
    expect(repository.fetches).toBe(2);
    // Two more intervals bring the count from 2 to 4.
    await clock.advanceAsync(120_000);
    expect(repository.fetches).toBe(4);
    await bloc.close();
    // Closing must cancel the timer as well; the minute that follows confirms that no fetch comes
    // after it.
    expect(clock.pendingTimerCount).toBe(0);
    await clock.advanceAsync(60_000);
    expect(repository.fetches).toBe(4);
  });

  it("starts no timer after a failed first load, and the first refresh that works starts one", async () => {
    // Two planned failures: the first load and the first refresh fail, and the second refresh
    // succeeds.
    const { repository, clock, bloc } = setup([task("a", created)], 2);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await clock.advanceAsync(0);
    expect(bloc.state.status.isError).toBe(true);
    await clock.advanceAsync(120_000);
    expect(repository.fetches).toBe(1);

    bloc.add(FetchTasksEvent.refresh());
    await clock.advanceAsync(0);
    expect(bloc.state).toMatchObject({ isRefreshing: false });
    expect(bloc.state.status.isError).toBe(true);
    // A failed refresh starts no timer either, so the count stays at 2 for the whole minute.
    await clock.advanceAsync(60_000);
    expect(repository.fetches).toBe(2);

    bloc.add(FetchTasksEvent.refresh());
    await clock.advanceAsync(0);
    expect(bloc.state.status.isSuccess).toBe(true);
    await clock.advanceAsync(60_000);
    // The refresh that worked was the third fetch and the first tick is the fourth.
    expect(repository.fetches).toBe(4);
    // A refresh while a timer runs leaves it alone: still one tick a minute.
    bloc.add(FetchTasksEvent.refresh());
    // The manual refresh makes 5 and the running timer's tick makes 6. A second timer would add
    // another fetch and leave two timers pending.
    await clock.advanceAsync(60_000);
    expect(repository.fetches).toBe(6);
    expect(clock.pendingTimerCount).toBe(1);
  });

  it("shows a failed refresh as an error, keeps the groups and shows them again on the next good tick", async () => {
    const { repository, clock, bloc } = setup([task("a", created), task("b", completed)]);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await clock.advanceAsync(0);
    // Kept to compare by identity below: the groups must be the same object, not merely equal
    // ones.
    const groups = bloc.state.groupedTasks;
    repository.failNext = 1;
    await clock.advanceAsync(60_000);
    expect(bloc.state.status.isError).toBe(true);
    expect(bloc.state.groupedTasks).toBe(groups);
    await clock.advanceAsync(60_000);
    expect(bloc.state.status.isSuccess).toBe(true);
    // The good tick delivers an equal list, so even after the error the old groups object is
    // reused.
    expect(bloc.state.groupedTasks).toBe(groups);
  });

  it("marks a running refresh, and a list from another flow ends it", async () => {
    const { repository, clock, bloc } = setup([task("a", created)]);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await clock.advanceAsync(0);
    const states: boolean[] = [];
    bloc.subscribe((state) => states.push(state.isRefreshing));
    bloc.add(FetchTasksEvent.refresh());
    await clock.advanceAsync(0);
    expect(states).toEqual([true, false]);
    // Published without a fetch, as when another part of the app has changed the list. The created
    // group is gone afterwards because its only task moved to another status.
    repository.subject.next([task("a", inProgress)]);
    await flushMicrotasks();
    expect([...bloc.state.groupedTasks.keys()]).toEqual([inProgress]);
  });

  it.each([
    ["with the new list", 0],
    ["with the failure", 1],
  ])(
    "lets a refresh that is waited for settle only when its reply has landed, %s",
    async (_case, failNext) => {
      const { repository, bloc } = setup([task("a", created)]);
      bloc.add(FetchTasksEvent.onTasksFetch());
      // Lets the first load finish before the gate and the failure are set up, so both apply to
      // the refresh alone.
      await flushMicrotasks();
      // The `!` is sound because a promise runs its executor at once, so `release` is assigned
      // before it is called.
      let release!: () => void;
      repository.reply = new Promise((resolve) => {
        release = resolve;
      });
      repository.failNext = failNext;
      repository.list = [task("a", inProgress)];
      let settled = false;
      void refreshAndWait(bloc, FetchTasksEvent.refresh()).then(() => {
        settled = true;
      });
      await flushMicrotasks();
      expect(bloc.state.isRefreshing).toBe(true);
      // Checked while the reply is still held back: the refresh is marked as running, but its
      // waiter must not have settled yet.
      expect(settled).toBe(false);
      release();
      await flushMicrotasks();
      expect(settled).toBe(true);
      expect(bloc.state.status.isError).toBe(failNext === 1);
    },
  );

  it("publishes nothing for a list equal to the one shown, and keeps unchanged rows and groups", async () => {
    const first = [task("a", created, "2024-05-01T10:00:00Z"), task("b", inProgress), task("c", completed)];
    const { repository, bloc } = setup(first);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await flushMicrotasks();
    const shown = bloc.state.groupedTasks;
    let published = 0;
    bloc.subscribe(() => published++);
    // Builds new entities with the same id, status and time, so the comparison has to be by value
    // for nothing to be published.
    repository.subject.next(first.map((t) => task(t.id, t.status, t.createdTime.toISOString())));
    await flushMicrotasks();
    expect(published).toBe(0);
    expect(bloc.state.groupedTasks).toBe(shown);

    // Only "c" changes status. The created and in-progress groups must remain the same arrays,
    // while the cancelled group is new.
    repository.subject.next([...first.slice(0, 2), task("c", cancelled)]);
    await flushMicrotasks();
    expect(published).toBe(1);
    const next = bloc.state.groupedTasks;
    expect(next.get(created)).toBe(shown.get(created));
    expect(next.get(inProgress)).toBe(shown.get(inProgress));
    expect(next.get(cancelled)?.map((t) => t.id)).toEqual(["c"]);
  });

  it("ends a refresh that brings the shown list again in the very state it started from", async () => {
    const { repository, clock, bloc } = setup([task("a", created), task("b", inProgress)]);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await clock.advanceAsync(0);
    const shown = bloc.state;
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await refreshAndWait(bloc, FetchTasksEvent.refresh());
    // One state marks the refresh as running and one ends it.
    expect(states).toHaveLength(2);
    // The closing state is the starting object itself, so consumers that compare by identity see
    // no change after the refresh.
    expect(states[1]).toBe(shown);
    // A list that changed ends in a new state.
    repository.list = [task("a", inProgress), task("b", inProgress)];
    await refreshAndWait(bloc, FetchTasksEvent.refresh());
    expect(bloc.state).not.toBe(shown);
    expect(bloc.state.isRefreshing).toBe(false);
  });

  it("follows the repository's lists only once started, so a holder never started holds nothing", async () => {
    const { repository, bloc } = setup([task("a", created)]);
    // Nobody is subscribed yet, so "z" is dropped and must not show up after the start.
    repository.subject.next([task("z", created)]);
    await flushMicrotasks();
    expect(bloc.state.status.isInitial).toBe(true);
    expect(repository.subject.observed).toBe(false);
    bloc.add(FetchTasksEvent.onTasksFetch());
    await flushMicrotasks();
    // Just the fetched "a" is listed, without the earlier "z".
    expect([...bloc.state.groupedTasks.values()].flat().map((t) => t.id)).toEqual(["a"]);
    await bloc.close();
    expect(repository.subject.observed).toBe(false);
  });

  it("reads as the text forms of its events, effect and state", () => {
    const { bloc } = setup();
    expect(String(FetchTasksEvent.refresh())).toBe("FetchTasksEvent.refresh()");
    expect(String(FetchTasksEvent.onTasksFetch())).toBe("FetchTasksEvent.onTasksFetch()");
    expect(String(HasNewTasksEffect())).toBe("FetchTasksEffect.hasNewTasks()");
    expect(String(bloc.state)).toMatch(
      /^FetchTasksState\(status: InitialStatus, groupedTasks: .*, isRefreshing: false\)$/,
    );
  });
});

describe("groupAndSortAssemblyTasks", () => {
  // Without a zone suffix these are read as local time, which does no harm here because only their
  // order counts.
  const at = (hhmm: string) => `2024-05-01T${hhmm}:00`;
  it.each([
    [
      "new tasks first, oldest first",
      [task("late", created, at("10:05")), task("early", created, at("09:40"))],
      [[created, ["early", "late"]]],
    ],
    [
      "statuses of equal weight in the order they first occur",
      [task("x", cancelled), task("y", completed), task("z", created), task("w", cancelled)],
      [
        [created, ["z"]],
        [cancelled, ["x", "w"]],
        [completed, ["y"]],
      ],
    ],
    [
      "in progress before assembled before the rest",
      [
        task("u", AssemblyTaskStatus.unknown),
        task("s", assembled),
        task("p", inProgress),
        task("n", created),
      ],
      [
        [created, ["n"]],
        [inProgress, ["p"]],
        [assembled, ["s"]],
        [AssemblyTaskStatus.unknown, ["u"]],
      ],
    ],
    [
      "equal times in the order received",
      [task("2", completed), task("1", completed)],
      [[completed, ["2", "1"]]],
    ],
    ["no tasks, no groups", [], []],
  ] as const)("%s", (_case, tasks, expected) => {
    const grouped = groupAndSortAssemblyTasks(tasks);
    // Turns the map into pairs of status and ids, so the order of the groups is checked along with
    // the order of tasks inside them. In the equal-times case "2" stays before "1", which shows
    // that ids do not break ties.
    expect([...grouped].map(([status, group]) => [status, group.map((t) => t.id)])).toEqual(expected);
  });
});
