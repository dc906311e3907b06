import { AppLocalizations } from "../../../generated/app_localizations";
import { DsScaffold } from "../../../widgets/frame/ds_scaffold";
import { TaskDetailsInjector } from "../presentation/task_details/task_details_injector";

/** The assembly-task tab's root (route "taskAssemble"). */
export function TaskListRoute() {
  return <DsScaffold title={AppLocalizations.current.taskListTitle} allowBack={false} />;
}

/** One assembly task (route "taskDetail"), given its identifier. */
export function TaskDetailsRoute(props: { readonly taskId: string }) {
  return <TaskDetailsInjector taskId={props.taskId} />;
}
