import type { ReactNode } from "react";
import { BlocProvider } from "../../../core/bloc/react/bloc_provider";
import { useSessionScope } from "../../../di/session_scope";
import { MoreBloc, MoreEvent } from "../../more/presentation/more_bloc";
import { MainBloc } from "./main_bloc";
import { type MainShellMarks, MainShellMarksContext, noMainShellMarks } from "./main_shell_marks";

export interface MainInjectorProps {
  /** The `MainScreen`. */
  readonly children?: ReactNode;
  /** The task and cart counts for the tab bar and the new-tasks signal; none until those lists exist. */
  readonly marks?: MainShellMarks;
}

/**
 * Opens the worker's "session" scope for as long as the main shell is on screen and provides the state
 * holders every tab shares: the scope's `MainBloc` (closed by the scope) and a new `MoreBloc` (closed
 * with the shell).
 */
export function MainInjector({ children, marks = noMainShellMarks }: MainInjectorProps) {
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
        <MainShellMarksContext.Provider value={marks}>{children}</MainShellMarksContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}
