import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { EnterStorageBloc } from "./enter_storage_bloc";
import { ManualStorageIdScreen } from "./manual_storage_id_screen";

/** The manual warehouse route's view: a new `EnterStorageBloc` for each page, closed with it. */
export function ManualStorageIdInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(EnterStorageBloc)}>
      <ManualStorageIdScreen />
    </BlocProvider>
  );
}
