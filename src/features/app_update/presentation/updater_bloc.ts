/*
 * Turns user requests, application resumes and two service streams into one state, one-off effects
 * and calls on the updater service. New configurations and download progress are first turned into
 * events, so they reach the state through the same handlers as everything else. Start, resume and
 * each new configuration end in the same synchronisation, which reads the installed version,
 * updates the state and signals a forced update. The manual check has its own path and relies on a
 * version that an earlier synchronisation stored.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigService } from "@/core/domain/app_config/services/config_service";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import type { PackageInfoService } from "@/core/services/package_info/package_info_service";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppUpdateProgress } from "../domain/entities/app_update_progress";
import type { AppUpdaterService } from "../domain/services/app_updater_service";

export const UpdaterState = defineRecord("UpdaterState", {
  /** Loading while a check the user asked for runs. */
  manualUpdateStatus: field<NStatus>(),
  /** No newer package is configured. */
  isLatestVersionInstalled: field<boolean>(),
  updateProgress: field<AppUpdateProgress>(),
  /** When the configuration was last fetched successfully. */
  lastCheckAt: nullableField<Date>(),
  appVersion: field<string>(),
  buildNumber: field<string>(),
});
export type UpdaterState = ValueOf<typeof UpdaterState>;

/**
 * The constructor's stream subscriptions add the last two events; syncLastCheckAt may also be
 * added from outside to refresh the state without a fetch.
 */
export const UpdaterEvent = defineUnion("UpdaterEvent", {
  started: {},
  appResumed: {},
  checkForUpdatesRequested: {},
  downloadUpdateRequested: {},
  cancelDownloadRequested: {},
  installUpdateRequested: {},
  syncLastCheckAt: {},
  updateProgressChanged: { progress: field<AppUpdateProgress>() },
});
export type UpdaterEvent = ValueOf<typeof UpdaterEvent>;

/**
 * Signals that are not kept in the state. The force update is sent again on every synchronisation
 * while it applies, so a listener must tolerate repeats.
 */
export const UpdaterEffect = defineUnion("UpdaterEffect", {
  /** The installed version is below the configured minimum: the force-update screen must be shown. */
  forceUpdate: {},
  latestVersionInstalled: {},
});
export type UpdaterEffect = ValueOf<typeof UpdaterEffect>;

/**
 * Narrowed to the members used here, so a small object can take the place of the whole service.
 */
export type UpdaterConfigService = Pick<
  ConfigService,
  "start" | "fetchConfig" | "getConfig" | "configStream" | "lastFetchAt"
>;

/**
 * Failures end here as a toast and are not stored in the state.
 */
function showFailure(failure: Failure): void {
  new ToastException(messageCurrent(failure)).show();
}

/**
 * The self-update as the screens see it: the installed version, the last configuration check, the
 * download and installation progress, and the force-update signal while the installed version is below
 * the configured minimum. One instance for the life of the application.
 */
export class UpdaterBloc extends Bloc<UpdaterEvent, UpdaterState, UpdaterEffect> {
  constructor(
    private readonly updaterService: AppUpdaterService,
    private readonly configService: UpdaterConfigService,
    private readonly packageInfoService: PackageInfoService,
  ) {
    // The up-to-date answer and the fetch time come from what the services already hold. The
    // version strings stay empty until the first synchronisation, and the success status stands
    // for no check running.
    super(
      UpdaterState({
        manualUpdateStatus: successStatus,
        isLatestVersionInstalled: updaterService.isUpToDateFromConfig(),
        updateProgress: AppUpdateProgress.idle(),
        lastCheckAt: configService.lastFetchAt,
        appVersion: "",
        buildNumber: "",
      }),
    );
    // Handlers are registered before the streams are subscribed, because a stream that replays its
    // current value adds an event during the subscription itself.
    this.on("started", this.onStarted);
    this.on("appResumed", this.onAppResumed);
    this.on("checkForUpdatesRequested", this.onCheckForUpdates);
    this.on("downloadUpdateRequested", this.onDownload);
    // Emits nothing: updateProgress changes only through updateProgressChanged, so the outcome
    // shows when the service's stream reports it.
    this.on("cancelDownloadRequested", () => this.updaterService.cancelDownload());
    this.on("installUpdateRequested", this.onInstall);
    this.on("syncLastCheckAt", (_event, emit) => this.syncLastCheckAt(emit));
    this.on("updateProgressChanged", (event, emit) =>
      emit(this.state.copyWith({ updateProgress: event.progress })),
    );

    this.addDisposable(
      configService.configStream.subscribe((config) => {
        // The configuration only serves as a signal here; the synchronisation reads the held one
        // through getConfig.
        if (config) this.add(UpdaterEvent.syncLastCheckAt());
      }),
    );
    this.addDisposable(
      updaterService.updateProgressStream.subscribe((progress) => {
        this.add(UpdaterEvent.updateProgressChanged({ progress }));
      }),
    );
  }

  /**
   * Whether the installed version (known after the first synchronisation) is below the minimum of the
   * configuration held now. While it is, no screen but the force-update screen may be shown.
   */
  get isForceUpdateRequired(): boolean {
    // Computed on each read from the configuration held now, so a lowered minimum lifts the
    // requirement without a new state.
    return this.isBelowMinVersion(this.configService.getConfig(), this.state.appVersion);
  }

  private isBelowMinVersion(config: ConfigEntity | null, version: string): boolean {
    // Without a configuration no update is forced. With a minimum of 1.3.0, version 1.2.0 gives
    // true; with 1.0.0 it gives false.
    return config?.update.isBelowMinVersion(version) ?? false;
  }

  private async onStarted(_event: UpdaterEvent, emit: Emitter<UpdaterState>): Promise<void> {
    // The synchronisation does not wait for a new configuration; one that arrives later triggers
    // its own through the stream.
    this.configService.start();
    await this.syncLastCheckAt(emit);
  }

  private async onAppResumed(_event: UpdaterEvent, emit: Emitter<UpdaterState>): Promise<void> {
    // A pending installation is retried instead of checking for updates. If it fails again, the
    // failure is shown and this resume does no fetch.
    if (this.updaterService.isInstallPermissionPending) {
      await handleAction(() => this.updaterService.installDownloadedUpdate(), showFailure);
      return;
    }
    // The result is ignored on purpose of flow: a failed fetch stays silent here, unlike in the
    // manual check, and the synchronisation goes on with the configuration already held.
    await this.configService.fetchConfig();
    await this.syncLastCheckAt(emit);
  }

  private async onCheckForUpdates(_event: UpdaterEvent, emit: Emitter<UpdaterState>): Promise<void> {
    await handleAction(() => this.configService.fetchConfig({ force: true }), showFailure, {
      preAction: () => emit(this.state.copyWith({ manualUpdateStatus: loadingStatus })),
      onSuccess: (config) => {
        // The minimum is tested first, so an installation below it gets only the force update,
        // whatever the service answers. A newer but optional package sends neither effect.
        if (this.isBelowMinVersion(config, this.state.appVersion)) {
          this.emitEffect(UpdaterEffect.forceUpdate());
        } else if (this.updaterService.isUpToDateFromConfig()) {
          this.emitEffect(UpdaterEffect.latestVersionInstalled());
        }
      },
      // Runs after a failed fetch as well, which is what ends the loading status. In that case
      // lastFetchAt still holds the last successful time.
      postAction: async () => {
        await this.updaterService.refreshUpdateState();
        // The bloc may have closed during the await, and a finished emitter must not be used.
        if (emit.isDone) return;
        emit(
          this.state.copyWith({
            manualUpdateStatus: successStatus,
            isLatestVersionInstalled: this.updaterService.isUpToDateFromConfig(),
            lastCheckAt: this.configService.lastFetchAt,
          }),
        );
      },
    });
  }

  /**
   * The result matters only for its failure; progress reaches the state through the service's
   * stream.
   */
  private async onDownload(): Promise<void> {
    await handleAction(() => this.updaterService.downloadUpdate(), showFailure);
  }

  private async onInstall(): Promise<void> {
    await handleAction(() => this.updaterService.installUpdate(), showFailure);
  }

  private async syncLastCheckAt(emit: Emitter<UpdaterState>): Promise<void> {
    let version: string;
    let buildNumber: string;
    try {
      ({ version, buildNumber } = await this.packageInfoService.getPackageInfo());
    } catch (error) {
      logService.warn(`The package information could not be read: ${errorText(error)}`);
      // Leaves the whole state as it was, the check time included, and sends no effect, since
      // nothing can be compared without a version.
      return;
    }
    if (emit.isDone) return;
    emit(
      this.state.copyWith({
        isLatestVersionInstalled: this.updaterService.isUpToDateFromConfig(),
        lastCheckAt: this.configService.lastFetchAt,
        appVersion: version,
        buildNumber,
      }),
    );
    // Sent after the emit because isForceUpdateRequired reads the version from the state; a
    // listener that navigates on this effect then meets a redirect that already applies.
    if (this.isBelowMinVersion(this.configService.getConfig(), version)) {
      this.emitEffect(UpdaterEffect.forceUpdate());
    }
  }
}
