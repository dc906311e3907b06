import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { ScanStorageIdBloc } from "./scan_storage_id_bloc";
import { ScanStorageIdScreen } from "./scan_storage_id_screen";

/** The warehouse scan route's view: a new `ScanStorageIdBloc` for each page. */
export function ScanStorageIdInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(ScanStorageIdBloc)}>
      <ScanStorageIdScreen />
    </BlocProvider>
  );
}
