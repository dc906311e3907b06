import { type ReactNode, useEffect, useMemo } from "react";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { startOnce } from "@/core/bloc/react/start_once";
import { useContainer } from "@/core/di/container_context";
import type { MainShellPart } from "@/core/modules/feature_module";
import { countOf, type MainShellMarks, signalOf } from "@/core/modules/main_shell_marks";
import { createdTasksCount, FetchTasksBloc, FetchTasksEvent, HasNewTasksEffect } from "./fetch_tasks_bloc";

/**
 * The task list lives as long as the main shell: its count of created tasks marks the "Сборка" tab and its
 * growth plays the new-tasks sound, whichever tab is shown.
 */
function TaskListProvider({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(FetchTasksBloc)}>
      {children}
      <StartTaskList />
    </BlocProvider>
  );
}

/**
 * Starts the list once mounted. It comes after the shell, whose effects run first, so the shell already
 * listens for the new-tasks effect; a holder of a render that React threw away never loads.
 */
function StartTaskList() {
  const fetchTasksBloc = useBloc(FetchTasksBloc);
  useEffect(() => {
    startOnce(fetchTasksBloc, () => fetchTasksBloc.add(FetchTasksEvent.onTasksFetch()));
  }, [fetchTasksBloc]);
  return null;
}

function useTaskMarks(): Partial<MainShellMarks> {
  const fetchTasksBloc = useBloc(FetchTasksBloc);
  return useMemo(
    () => ({
      createdTasks: countOf(fetchTasksBloc, createdTasksCount),
      newTasks: signalOf(fetchTasksBloc, HasNewTasksEffect.is),
    }),
    [fetchTasksBloc],
  );
}

export const taskListShellPart: MainShellPart = { Provider: TaskListProvider, useMarks: useTaskMarks };
