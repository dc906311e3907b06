import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { CloseRvkTokens } from "../../close_rvk_tokens";
import type { ClosureTareEntity } from "../../domain/closure_tare_entity";
import { CloseRvkTareScreen } from "./close_rvk_tare_screen";

/** The "closeRvkTare" route's view: a new `CloseRvkTareBloc` for the tare, closed with the page. */
export function CloseRvkTareInjector({ tare }: { readonly tare: ClosureTareEntity }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(CloseRvkTokens.closeRvkTareBloc, tare)}>
      <CloseRvkTareScreen />
    </BlocProvider>
  );
}
