import { ParamToken, Token } from "@/core/di/container";
import type { AssemblyTaskRepository } from "./domain/assembly_task_repository";
import type { TaskDetailsBloc } from "./presentation/task_details/task_details_bloc";

/** The assembly tasks' keys. */
export const AssemblyTaskTokens = {
  assemblyTaskRepository: new Token<AssemblyTaskRepository>("AssemblyTaskRepository"),
  /** The details of one assembly task, given the task's id. */
  taskDetailsBloc: new ParamToken<TaskDetailsBloc, string>("TaskDetailsBloc"),
} as const;
