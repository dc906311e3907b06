import { type ReactNode, useMemo } from "react";
import { useBloc } from "../../../core/bloc/react/bloc_hooks";
import { BlocProvider } from "../../../core/bloc/react/bloc_provider";
import { useSessionScope } from "../../../di/session_scope";
import {
  FetchTasksBloc,
  FetchTasksEvent,
  FetchTasksStateExtension,
  HasNewTasksEffect,
} from "../../assembly_task/presentation/task_list/fetch_tasks_bloc";
import { MoreBloc, MoreEvent } from "../../more/presentation/more_bloc";
import { MainBloc } from "./main_bloc";
import {
  countOf,
  type MainShellMarks,
  MainShellMarksContext,
  noMainShellMarks,
  signalOf,
} from "./main_shell_marks";

export interface MainInjectorProps {
  /** The `MainScreen`. */
  readonly children?: ReactNode;
  /** The task and cart counts for the tab bar and the new-tasks signal; the shell's own lists' when absent. */
  readonly marks?: MainShellMarks;
}

/**
 * Opens the worker's "session" scope for as long as the main shell is on screen and provides the state
 * holders every tab shares: the scope's `MainBloc` (closed by the scope), a new `MoreBloc` and the
 * assembly-task list's `FetchTasksBloc`, which starts loading at once (both closed with the shell).
 */
export function MainInjector({ children, marks }: MainInjectorProps) {
  const container = useSessionScope();
  const mainBloc = container.get(MainBloc);
  return (
    <BlocProvider value={mainBloc}>
      <BlocProvider
        create={() => {
          const bloc = container.get(MoreBloc);
          bloc.add(MoreEvent.started());
          return bloc;
        }}
      >
        <BlocProvider
          create={() => {
            const bloc = container.get(FetchTasksBloc);
            bloc.add(FetchTasksEvent.onTasksFetch());
            return bloc;
          }}
        >
          <TaskMarks marks={marks}>{children}</TaskMarks>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The marks of the tab bar from the shell's task list, unless they were given. */
function TaskMarks({ children, marks }: MainInjectorProps) {
  const fetchTasksBloc = useBloc(FetchTasksBloc);
  const own = useMemo<MainShellMarks>(
    () => ({
      ...noMainShellMarks,
      createdTasks: countOf(fetchTasksBloc, FetchTasksStateExtension.createdTasksCount),
      newTasks: signalOf(fetchTasksBloc, HasNewTasksEffect.is),
    }),
    [fetchTasksBloc],
  );
  return <MainShellMarksContext.Provider value={marks ?? own}>{children}</MainShellMarksContext.Provider>;
}
