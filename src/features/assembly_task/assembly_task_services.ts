/*
 * Wires the assembly-task feature into a container as a chain: the API over the app's HTTP client,
 * the repository over the API, and both blocs over the repository. Each factory takes its
 * dependencies from the resolver it receives, so the core tokens used here must be resolvable from
 * it.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { AssemblyTaskTokens } from "./assembly_task_tokens";
import { AssemblyTaskApiImpl } from "./data/assembly_task_api";
import { AssemblyTaskRepositoryImpl } from "./data/assembly_task_repository_impl";
import { TaskDetailsBloc } from "./presentation/task_details/task_details_bloc";
import { FetchTasksBloc } from "./presentation/task_list/fetch_tasks_bloc";

/** The assembly tasks' services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerEager(
    AssemblyTaskApiImpl,
    (r) => new AssemblyTaskApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    AssemblyTaskTokens.assemblyTaskRepository,
    (r) => new AssemblyTaskRepositoryImpl(r.get(AssemblyTaskApiImpl), r.get(ExceptionToFailureConverter)),
  );
  // The task id comes from the caller who asks for the bloc; the container supplies just the
  // repository and the voiceover service.
  c.registerFactoryParam(
    AssemblyTaskTokens.taskDetailsBloc,
    (r, taskId) =>
      new TaskDetailsBloc(
        taskId,
        r.get(AssemblyTaskTokens.assemblyTaskRepository),
        r.get(Tokens.voiceoverService),
      ),
  );
  c.registerFactory(
    FetchTasksBloc,
    (r) => new FetchTasksBloc(r.get(AssemblyTaskTokens.assemblyTaskRepository), r.get(Tokens.clock)),
  );
}
