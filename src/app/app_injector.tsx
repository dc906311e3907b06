import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { ConfigBloc } from "@/features/app_config/presentation/config_bloc";
import { SettingsBloc, SettingsEvent } from "@/features/app_settings/presentation/settings_bloc";
import { UpdaterBloc, UpdaterEvent } from "@/features/app_update/presentation/updater_bloc";
import { AppBloc, AppEvent } from "@/features/splash/presentation/app_bloc";
import { App } from "./app";
import { LazyBlocProvider } from "./lazy_bloc_provider";

/**
 * The top of the tree: `AppBloc` at once (it starts the splash's wait and the token check),
 * `SettingsBloc`, `UpdaterBloc` and `ConfigBloc` on first use, each with its started event; all four
 * are closed when the tree goes away. Its only child is `App`.
 */
export function AppInjector() {
  const container = useContainer();
  return (
    <LazyBlocProvider create={() => container.get(ConfigBloc)}>
      <LazyBlocProvider
        create={() => {
          const updater = container.get(UpdaterBloc);
          updater.add(UpdaterEvent.started());
          return updater;
        }}
      >
        <LazyBlocProvider
          create={() => {
            const settings = container.get(SettingsBloc);
            settings.add(SettingsEvent.started());
            return settings;
          }}
        >
          <BlocProvider
            create={() => {
              const app = container.get(AppBloc);
              app.add(AppEvent.appStarted());
              return app;
            }}
          >
            <App />
          </BlocProvider>
        </LazyBlocProvider>
      </LazyBlocProvider>
    </LazyBlocProvider>
  );
}
