import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { AssemblyTaskTokens } from "../../assembly_task_tokens";
import { TaskDetailsScreen } from "./task_details_screen";

/** The "taskDetail" route's view: a new `TaskDetailsBloc` for the task, closed with the page. */
export function TaskDetailsInjector({ taskId }: { readonly taskId: string }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(AssemblyTaskTokens.taskDetailsBloc, taskId)}>
      <TaskDetailsScreen />
    </BlocProvider>
  );
}
