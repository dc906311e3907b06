import { type Observable, ReplaySubject } from "rxjs";
import { ServerTimeoutFailure } from "@/core/failures/http_failures";
import type { Clock } from "@/platform/clock/clock";
import type { CachedImageHttpService } from "./cached_image_http_service";
import { CachedImageDownloadInfoModel, type CachedImageRequest } from "./cached_image_models";

export const cachedImageDownloadLimitMs = 30_000;

export interface CachedImageRemoteDataSource {
  /**
   * Progress of the download, holding its last record; completes when the file is complete, errors when the
   * download fails or takes longer than the limit.
   */
  downloadCachedImage(request: CachedImageRequest): Observable<CachedImageDownloadInfoModel>;
}

export class CachedImageRemoteDataSourceImpl implements CachedImageRemoteDataSource {
  constructor(
    private readonly httpService: CachedImageHttpService,
    private readonly clock: Clock,
    private readonly limitMs: number = cachedImageDownloadLimitMs,
  ) {}

  downloadCachedImage(request: CachedImageRequest): Observable<CachedImageDownloadInfoModel> {
    const progress = new ReplaySubject<CachedImageDownloadInfoModel>(1);
    const controller = new AbortController();
    let settled = false;
    // The limit ends the transfer too: its partial file is deleted rather than left to the clean-up.
    const timer = this.clock.setTimeout(() => controller.abort(ServerTimeoutFailure.instance), this.limitMs);
    this.httpService
      .download(
        request.imageUrl,
        (received, expected) => {
          if (!settled) {
            progress.next(
              new CachedImageDownloadInfoModel(request.imageUrl, request.filePath, received, expected),
            );
          }
        },
        request.filePath,
        controller.signal,
      )
      .then(
        () => {
          settled = true;
          timer.cancel();
          progress.complete();
        },
        (error: unknown) => {
          settled = true;
          timer.cancel();
          progress.error(controller.signal.aborted ? controller.signal.reason : error);
        },
      );
    return progress.asObservable();
  }
}
