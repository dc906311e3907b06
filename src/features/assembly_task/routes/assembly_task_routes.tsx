import { AppLocalizations } from "../../../generated/app_localizations";
import { DsScaffold } from "../../../widgets/frame/ds_scaffold";

/** The assembly-task tab's root (route "taskAssemble"). */
export function TaskListRoute() {
  return <DsScaffold title={AppLocalizations.current.taskListTitle} allowBack={false} />;
}

/** One assembly task (route "taskDetail"), given its identifier. */
export function TaskDetailsRoute(_props: { readonly taskId: string }) {
  return <DsScaffold title={AppLocalizations.current.taskDetailsTitle} />;
}
