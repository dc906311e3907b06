import { useLayoutEffect } from "react";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { UpdaterBloc, UpdaterEvent } from "@/features/app_update/presentation/updater_bloc";
import { AppUpdateSettingsWidget } from "@/features/app_update/presentation/widgets/app_update_settings_widget";
import { MoreScreen } from "@/features/more/presentation/more_screen";

/**
 * The "Еще" tab as the route table shows it: the profile screen with the update panel in its slot. When the
 * screen opens, the updater reads the time of the last check again, so the panel shows the latest one.
 */
export function MoreTabView() {
  const updaterBloc = useBloc(UpdaterBloc);

  useLayoutEffect(() => {
    updaterBloc.add(UpdaterEvent.syncLastCheckAt());
  }, [updaterBloc]);

  return <MoreScreen updatePanel={<AppUpdateSettingsWidget />} />;
}
