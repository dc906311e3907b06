import { BoxAcceptanceApiImpl } from "@/core/data/supply_box/box_acceptance_api";
import { BoxRepositoryImpl } from "@/core/data/supply_box/box_repository_impl";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { AuthService } from "@/core/services/auth/auth_service";
import { CachedImageHttpServiceImpl } from "@/core/services/image_cache/cached_image_http_service";
import { CachedImageLocalDataSourceImpl } from "@/core/services/image_cache/cached_image_local_data_source";
import { CachedImageRemoteDataSourceImpl } from "@/core/services/image_cache/cached_image_remote_data_source";
import { CachedImageRepositoryImpl } from "@/core/services/image_cache/cached_image_repository";
import { CachedImageService, CachedImageServiceExt } from "@/core/services/image_cache/cached_image_service";
import { BasketsApi } from "@/core/services/shards/baskets_api";
import {
  BasketsLocalDataSourceImpl,
  BasketsRemoteDataSourceImpl,
} from "@/core/services/shards/baskets_data_sources";
import { AssemblyTaskApiImpl } from "@/features/assembly_task/data/assembly_task_api";
import { AssemblyTaskRepositoryImpl } from "@/features/assembly_task/data/assembly_task_repository_impl";
import { TaskDetailsBloc } from "@/features/assembly_task/presentation/task_details/task_details_bloc";
import { FetchTasksBloc } from "@/features/assembly_task/presentation/task_list/fetch_tasks_bloc";
import { MoreRepositoryImpl } from "@/features/more/data/more_repository_impl";
import { MoreBloc } from "@/features/more/presentation/more_bloc";
import { type Container, ContainerError } from "./container";
import { useContainer } from "./container_context";
import { Tokens } from "./tokens";

/*
 * The part of the app scope that only the signed-in part of the application uses: the picture
 * cache, the warehouse features' APIs, repositories and state holders. This module is loaded with
 * the first view behind sign-in (see the route table) and adds them to the app scope before that
 * view renders, so that the splash and the sign-in pages start without their code. They are app-scope
 * registrations like the others: singletons live as long as the app scope.
 */

/** Adds the signed-in services to the app scope, in this order; eager singletons are built at once. */
export function registerSignedInServices(c: Container): void {
  const fileStore = c.get(Tokens.fileStore);
  const clock = c.get(Tokens.clock);

  c.registerEager(Tokens.cachedImageLocalDataSource, () => new CachedImageLocalDataSourceImpl(fileStore));
  c.registerEager(
    Tokens.basketsLocalDataSource,
    (r) => new BasketsLocalDataSourceImpl(r.get(Tokens.localStorageService)),
  );
  c.registerEager(
    Tokens.cachedImageHttpService,
    (r) => new CachedImageHttpServiceImpl(r.get(Tokens.bareHttpClient), fileStore),
  );
  c.registerEager(
    Tokens.cachedImageRemoteDataSource,
    (r) => new CachedImageRemoteDataSourceImpl(r.get(Tokens.cachedImageHttpService), clock),
  );
  c.registerEager(
    Tokens.cachedImageRepository,
    (r) =>
      new CachedImageRepositoryImpl(
        r.get(Tokens.cachedImageLocalDataSource),
        r.get(Tokens.cachedImageRemoteDataSource),
        r.get(ExceptionToFailureConverter),
        fileStore,
        clock,
      ),
  );
  c.registerEager(
    CachedImageService,
    (r) => {
      const service = new CachedImageServiceExt(r.get(Tokens.cachedImageRepository), fileStore, clock);
      service.init();
      return service;
    },
    {
      // Only a test composition is ever disposed: it hands the process-wide cache back for the next.
      dispose: (service) => {
        (service as CachedImageServiceExt).dispose();
        if (CachedImageService.instanceOrNull === service) CachedImageService.resetForTests();
      },
    },
  );
  c.registerEager(
    Tokens.moreRepository,
    (r) =>
      new MoreRepositoryImpl({
        localStorage: r.get(Tokens.localStorageService),
        secureStorage: r.get(Tokens.secureStorageService),
        authService: r.get(AuthService),
        converter: r.get(ExceptionToFailureConverter),
      }),
  );
  c.registerEager(BasketsApi, (r) => new BasketsApi(r.get(Tokens.httpClient), r.get(Tokens.pointUrl)));
  c.registerEager(
    BoxAcceptanceApiImpl,
    (r) => new BoxAcceptanceApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    AssemblyTaskApiImpl,
    (r) => new AssemblyTaskApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    Tokens.assemblyTaskRepository,
    (r) => new AssemblyTaskRepositoryImpl(r.get(AssemblyTaskApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerFactoryParam(
    Tokens.taskDetailsBloc,
    (r, taskId) =>
      new TaskDetailsBloc(taskId, r.get(Tokens.assemblyTaskRepository), r.get(Tokens.voiceoverService)),
  );
  c.registerEager(Tokens.basketsRemoteDataSource, (r) => new BasketsRemoteDataSourceImpl(r.get(BasketsApi)));
  c.registerEager(
    Tokens.boxRepository,
    (r) => new BoxRepositoryImpl(r.get(BoxAcceptanceApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerFactory(FetchTasksBloc, (r) => new FetchTasksBloc(r.get(Tokens.assemblyTaskRepository), clock));
  c.registerFactory(
    MoreBloc,
    (r) => new MoreBloc(r.get(Tokens.storageService), r.get(Tokens.moreRepository)),
  );
}

/**
 * Adds the signed-in services unless they are in already. They belong to the app scope, so this
 * must happen before a scope above it opens: the first view behind sign-in does it before it
 * renders anything that opens one.
 */
export function ensureSignedInServices(c: Container): void {
  if (c.isRegistered(Tokens.cachedImageLocalDataSource)) return;
  if (c.scopeNames.length > 1) {
    throw new ContainerError(
      `The signed-in services must join the app scope before the scope "${c.scopeNames.at(-1)}" opens`,
    );
  }
  registerSignedInServices(c);
}

/** For the views behind sign-in: the container, with the signed-in services in its app scope. */
export function useSignedInServices(): Container {
  const container = useContainer();
  ensureSignedInServices(container);
  return container;
}
