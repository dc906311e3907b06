import { TaskDetailsInjector } from "../presentation/task_details/task_details_injector";
import { TaskListInjector } from "../presentation/task_list/task_list_screen";

/** The assembly-task tab's root (route "taskAssemble"). */
export function TaskListRoute() {
  return <TaskListInjector />;
}

/** One assembly task (route "taskDetail"), given its identifier. */
export function TaskDetailsRoute(props: { readonly taskId: string }) {
  return <TaskDetailsInjector taskId={props.taskId} />;
}
