import type { ReactNode } from "react";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useSessionScope } from "@/core/di/session_scope";
import {
  type MainShellMarks,
  MainShellMarksContext,
  noMainShellMarks,
} from "@/core/modules/main_shell_marks";
import { MainBloc } from "./main_bloc";
import { initMainSessionScope } from "./main_session_scope";

export interface MainInjectorProps {
  /** The `MainScreen`. */
  readonly children?: ReactNode;
  /**
   * The task and cart counts for the tab bar and the new-tasks signal, from the lists the route table's
   * composition provides around the shell; none when absent.
   */
  readonly marks?: MainShellMarks;
}

/**
 * Opens the worker's "session" scope for as long as the main shell is on screen and provides the scope's
 * `MainBloc` (closed by the scope) to every tab. The state holders of other features that the tabs share
 * (the profile's `MoreBloc`, the assembly-task list's `FetchTasksBloc`) are provided around the shell by
 * the route table's composition (`MainShellView`), which passes the marks in.
 */
export function MainInjector({ children, marks = noMainShellMarks }: MainInjectorProps) {
  const container = useSessionScope(initMainSessionScope);
  const mainBloc = container.get(MainBloc);
  return (
    <BlocProvider value={mainBloc}>
      <MainShellMarksContext.Provider value={marks}>{children}</MainShellMarksContext.Provider>
    </BlocProvider>
  );
}
