import type { ReactNode } from "react";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { MoreBloc, MoreEvent } from "./more_bloc";

/**
 * Provides a new `MoreBloc`, started at once and closed when the provider goes away. The main shell's
 * composition puts it around the whole shell, so the profile is read when the worker starts and kept
 * while the shell lives, whichever tab is shown.
 */
export function MoreInjector({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  return (
    <BlocProvider
      create={() => {
        const bloc = container.get(MoreBloc);
        bloc.add(MoreEvent.started());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
