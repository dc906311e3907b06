import { BoxAcceptanceApiImpl } from "@/core/data/supply_box/box_acceptance_api";
import { BoxRepositoryImpl } from "@/core/data/supply_box/box_repository_impl";
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { CachedImageHttpServiceImpl } from "@/core/services/image_cache/cached_image_http_service";
import { CachedImageLocalDataSourceImpl } from "@/core/services/image_cache/cached_image_local_data_source";
import { CachedImageRemoteDataSourceImpl } from "@/core/services/image_cache/cached_image_remote_data_source";
import { CachedImageRepositoryImpl } from "@/core/services/image_cache/cached_image_repository";
import { CachedImageService, CachedImageServiceImpl } from "@/core/services/image_cache/cached_image_service";
import { BasketsApi } from "@/core/services/shards/baskets_api";
import {
  BasketsLocalDataSourceImpl,
  BasketsRemoteDataSourceImpl,
} from "@/core/services/shards/baskets_data_sources";
import { Tokens } from "@/core/tokens";

/*
 * The shared services that only the part behind sign-in uses: the picture cache, the picture shards and
 * the supply-box data. This module loads with the first view behind sign-in (see `feature_pages.tsx`) and
 * joins the app scope before that view renders, so the splash and the sign-in pages start without its
 * code; a feature's own services join the same way, with its pages.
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
      const service = new CachedImageServiceImpl(r.get(Tokens.cachedImageRepository), fileStore, clock);
      service.init();
      return service;
    },
    {
      // Only a test composition is ever disposed: it hands the process-wide cache back for the next.
      dispose: (service) => {
        (service as CachedImageServiceImpl).dispose();
        if (CachedImageService.instanceOrNull === service) CachedImageService.resetForTests();
      },
    },
  );
  c.registerEager(BasketsApi, (r) => new BasketsApi(r.get(Tokens.httpClient), r.get(Tokens.pointUrl)));
  c.registerEager(
    BoxAcceptanceApiImpl,
    (r) => new BoxAcceptanceApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(Tokens.basketsRemoteDataSource, (r) => new BasketsRemoteDataSourceImpl(r.get(BasketsApi)));
  c.registerEager(
    Tokens.boxRepository,
    (r) => new BoxRepositoryImpl(r.get(BoxAcceptanceApiImpl), r.get(ExceptionToFailureConverter)),
  );
}
