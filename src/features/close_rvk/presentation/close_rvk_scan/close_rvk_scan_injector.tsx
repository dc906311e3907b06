import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { CloseRvkTokens } from "../../close_rvk_tokens";
import { CloseRvkScanScreen } from "./close_rvk_scan_screen";

/** The "closeRvk" route's view: a new `CloseRvkScanBloc`, closed with the page. */
export function CloseRvkScanInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(CloseRvkTokens.closeRvkScanBloc)}>
      <CloseRvkScanScreen />
    </BlocProvider>
  );
}
