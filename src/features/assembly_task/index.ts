/*
 * Declares the feature to the app: its name, lazily loaded services, two pages and a part for the
 * main shell. The dynamic imports keep that code out of the initial load until the app asks for
 * it.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";

/**
 * Merges into the shared interface, giving the `taskDetail` route a text argument at compile time.
 */
declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    taskDetail: string;
  }
}

export { AssemblyTaskTokens } from "./assembly_task_tokens";

const routes = () => import("./routes/assembly_task_routes");
/**
 * Repeats that check at run time, where the merged type no longer exists.
 */
const isText = (value: unknown): value is string => typeof value === "string";

/** Assembly tasks: the task tab with its list, one task's details and picking. */
export const assemblyTaskModule = defineFeature({
  name: "assembly_task",
  signedIn: true,
  services: () => import("./assembly_task_services"),
  routes: (page) => {
    const TaskListRoute = page(routes, (m) => m.TaskListRoute);
    const TaskDetailsRoute = page(routes, (m) => m.TaskDetailsRoute);
    return [
      definePage({ route: AppRoutes.taskAssemble, render: () => createElement(TaskListRoute) }),
      definePage({
        route: AppRoutes.taskDetail,
        guard: guard(isText, AppRoutes.taskAssemble),
        // `taskId` has been narrowed to text by the guard above.
        render: (taskId) => createElement(TaskDetailsRoute, { taskId }),
      }),
    ];
  },
  mainShell: async () => (await import("./presentation/task_list/task_list_shell_part")).taskListShellPart,
});
