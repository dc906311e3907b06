import { useEffect, useMemo } from "react";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/di/container_context";
import {
  FetchTasksBloc,
  FetchTasksEvent,
  FetchTasksStateExtension,
  HasNewTasksEffect,
} from "@/features/assembly_task/presentation/task_list/fetch_tasks_bloc";
import {
  countOf,
  type MainShellMarks,
  noMainShellMarks,
  signalOf,
} from "@/features/main_screen/presentation/main_shell_marks";
import { MainShellRoute } from "@/features/main_screen/routes/main_shell_route";
import { MoreInjector } from "@/features/more/presentation/more_injector";
import type { MainShellHandle } from "./route_definition";

/**
 * The main shell as the route table shows it: around the shell, the state holders of other features
 * that every tab shares, created with the shell and closed with it (the profile's `MoreBloc`, and the
 * assembly-task list's `FetchTasksBloc`, which starts loading once the shell is mounted); the tab bar's
 * marks and the new-tasks sound come from that list.
 */
export function MainShellView({ shell }: { readonly shell: MainShellHandle }) {
  const container = useContainer();
  return (
    <MoreInjector>
      <BlocProvider create={() => container.get(FetchTasksBloc)}>
        <ShellWithTaskMarks shell={shell} />
      </BlocProvider>
    </MoreInjector>
  );
}

const startedTaskLists = new WeakSet<FetchTasksBloc>();

function ShellWithTaskMarks({ shell }: { readonly shell: MainShellHandle }) {
  const fetchTasksBloc = useBloc(FetchTasksBloc);
  // Started once mounted: the shell (a child, whose effects run first) already listens for the new-tasks
  // effect, and a holder of a render that React threw away never loads.
  useEffect(() => {
    if (startedTaskLists.has(fetchTasksBloc)) return;
    startedTaskLists.add(fetchTasksBloc);
    fetchTasksBloc.add(FetchTasksEvent.onTasksFetch());
  }, [fetchTasksBloc]);
  const marks = useMemo<MainShellMarks>(
    () => ({
      ...noMainShellMarks,
      createdTasks: countOf(fetchTasksBloc, FetchTasksStateExtension.createdTasksCount),
      newTasks: signalOf(fetchTasksBloc, HasNewTasksEffect.is),
    }),
    [fetchTasksBloc],
  );
  return <MainShellRoute shell={shell} marks={marks} />;
}
