import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { startOnce } from "@/core/bloc/react/start_once";
import { useContainer, useService } from "@/core/di/container_context";
import type { MainShellPart } from "@/core/modules/feature_module";
import { countOf, type MainShellMarks } from "@/core/modules/main_shell_marks";
import { StorageTokens } from "../../storage_tokens";
import { CartListBloc, CartListEvent, cartCount } from "./cart_list_bloc";

/**
 * The worker's cart list lives as long as the main shell: it counts the carts on the "Хранение" tab and keeps
 * refreshing every 60 s whichever tab is shown; the shell's end (the logout) closes it.
 */
function CartListProvider({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(CartListBloc)}>
      {children}
      <StartCartList />
    </BlocProvider>
  );
}

/** Loads the list once mounted and makes it the one the list page shows; a discarded render never loads. */
function StartCartList() {
  const bloc = useBloc(CartListBloc);
  const shown = useService(StorageTokens.shownCartList);
  useLayoutEffect(() => {
    shown.hold(bloc);
    startOnce(bloc, () => bloc.add(CartListEvent.fetch()));
    return () => shown.release(bloc);
  }, [bloc, shown]);
  return null;
}

function useCartMarks(): Partial<MainShellMarks> {
  const bloc = useBloc(CartListBloc);
  return useMemo(() => ({ carts: countOf(bloc, cartCount) }), [bloc]);
}

export const cartListShellPart: MainShellPart = { Provider: CartListProvider, useMarks: useCartMarks };
