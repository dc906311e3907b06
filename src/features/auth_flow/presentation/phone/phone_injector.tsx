import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { PhoneBloc } from "./phone_bloc";
import { PhoneScreen } from "./phone_screen";

/** The phone route's view: a new `PhoneBloc` for each phone page. */
export function PhoneInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(PhoneBloc)}>
      <PhoneScreen />
    </BlocProvider>
  );
}
