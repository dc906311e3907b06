/*
 * Wires the shared services together from the platform adapters of the host. The order of
 * registrations carries meaning: an eager service is built on the spot and can ask only for what
 * stands above it, while lazy and factory ones look up their dependencies when requested and may
 * stand earlier. Storage comes first, then the proxy setting and the local data sources, then the
 * HTTP clients built on them. Sign-in runs through its own client, which the token repository and
 * AuthService use; the main client comes after and takes AuthService as its refresher.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { messageCurrent } from "@/core/failures/failure";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { ScannerUtils } from "@/core/mobile_scanner/scanner_utils";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { NavigatorKeyProvider } from "@/core/navigation/navigator_key_provider";
import type { RouteTable } from "@/core/navigation/route_definition";
import { AuthService } from "@/core/services/auth/auth_service";
import { BottomSheetServiceImpl } from "@/core/services/bottom_sheet/bottom_sheet_service_impl";
import { DeviceInfoServiceImpl } from "@/core/services/device_info/device_info_service";
import { DialogServiceImpl } from "@/core/services/dialog/dialog_service_impl";
import { KeyboardInputService } from "@/core/services/keyboard_input_service/keyboard_input_service";
import { errorText } from "@/core/services/logger/error_text";
import { LoggerService, logService } from "@/core/services/logger/logger_service";
import { ModalStack } from "@/core/services/modal_stack/modal_stack";
import { AuthApi, ChooseStorageApi } from "@/core/services/network/auth_api";
import { environmentBaseUrls, type NetworkBaseUrls } from "@/core/services/network/http_client_settings";
import {
  AuthHttpClientProvider,
  HttpClientProvider,
  PictureHttpClientProvider,
} from "@/core/services/network/http_clients";
import { ProxyConfig } from "@/core/services/network/proxy_config";
import { OverlayService } from "@/core/services/overlay/overlay_service";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import { PackageInfoServiceImpl } from "@/core/services/package_info/package_info_service";
import { ScannerService } from "@/core/services/scanner_service/scanner_service";
import { ShardLocalDataSourceImpl } from "@/core/services/shards/shard_local_data_source";
import { ShkService } from "@/core/services/shk_service/shk_service";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { TimeService } from "@/core/services/time/time_service";
import { ToastServiceImpl } from "@/core/services/toast/toast_service_impl";
import { TokensLocalDataSourceImpl } from "@/core/services/tokens/tokens_local_data_source";
import { TokensRemoteDataSourceImpl } from "@/core/services/tokens/tokens_remote_data_source";
import { TokensRepositoryImpl } from "@/core/services/tokens/tokens_repository";
import { VoiceoverServiceImpl } from "@/core/services/voiceover/voiceover_service_impl";
import { StorageLocalDataSourceImpl } from "@/core/services/warehouse/storage_local_data_source";
import { StorageServiceImpl } from "@/core/services/warehouse/storage_service_impl";
import { Tokens } from "@/core/tokens";
import type { HostAdapters } from "./host_adapters";

export interface AppScopeOptions {
  /**
   * Clock, stores, focus, scan events, sound and network adapters come in through this object, so
   * the function below does not reach for browser globals itself.
   */
  readonly host: HostAdapters;
  /** The route table of the navigator (built on first use). */
  readonly routes: () => RouteTable;
  /** The services' base addresses; the build's when absent. */
  readonly baseUrls?: NetworkBaseUrls;
}

/**
 * Makes a `catch` handler for work that is not awaited. The failure is logged and goes no further,
 * for example as "Reading the proxy setting failed: ..." followed by the error's text, and
 * start-up continues.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => logService.error(`${what} failed: ${errorText(error)}`);
}

/**
 * Fills the app scope with the services that are no feature's own, in this order (the features' services
 * follow, see `feature_modules.ts`; those only the signed-in part uses join later, see
 * `signed_in_services.ts`); eager singletons are built as they are registered, and the
 * three awaited registrations (host package information, local storage, device information) are
 * awaited where they stand, so this resolves once all three are in. A failure of one of them
 * rejects, and start-up stops.
 */
export async function initAppScope(c: Container, options: AppScopeOptions): Promise<void> {
  const { host } = options;
  // Resolved once, so the address tokens and both clients that take base addresses work from the
  // same object.
  const baseUrls = options.baseUrls ?? environmentBaseUrls();
  const httpOptions = host.httpAdapters ? { platformAdapters: host.httpAdapters } : undefined;

  c.registerInstance(Tokens.clock, host.clock);
  c.registerInstance(Tokens.fileStore, host.fileStore);
  c.registerInstance(Tokens.packageInstaller, host.packageInstaller);
  c.registerInstance(Tokens.scanEvents, host.scanEvents);
  c.registerInstance(Tokens.focus, host.focus);
  c.registerInstance(Tokens.haptics, host.haptics);

  // PackageInfoServiceImpl, built eagerly further down, takes this value through a synchronous
  // `get`, so it has to be in place by then.
  await c.registerAwaited(Tokens.hostPackageInfo, async () => host.packageInfo, "factory");
  c.registerFactory(Tokens.deviceInfoReader, () => host.deviceInfo);
  c.registerEager(ExceptionToFailureConverter, () => new ExceptionToFailureConverter(logService));
  c.registerEager(KeyboardInputService, () => {
    const service = new KeyboardInputService({
      focus: host.focus,
      clock: host.clock,
      document: host.document,
    });
    // Runs before the service is handed out, so a requester adding a listener gets one that has
    // already been initialised.
    service.init();
    return service;
  });
  c.registerEager(RootOverlay, () => new RootOverlay());
  // Dialogs, bottom sheets and ScannerUtils all receive this one stack, and App closes pop-ups
  // through it. With a second stack, the back action would miss the pop-ups registered on the
  // other.
  c.registerEager(ModalStack, () => new ModalStack(host.clock));
  c.registerEager(OverlayService, (r) => new OverlayService(r.get(RootOverlay)));
  // The value is ShkService itself, not an instance created with `new`.
  c.registerInstance(Tokens.shkService, ShkService);
  // The same object that other code imports directly, so both ways of reaching the logger end in
  // one place.
  c.registerInstance(LoggerService, logService);
  c.registerLazy(Tokens.audioPlayer, () => host.createSoundPlayer());
  c.registerLazy(NavigatorKeyProvider, () => new NavigatorKeyProvider());
  c.registerFactory(Tokens.pointUrl, () => baseUrls.pointUrl);
  c.registerFactory(Tokens.appBaseUrl, () => baseUrls.appBaseUrl);
  // Lazy, because it refers to things not ready at this point: the route table is passed as an
  // uncalled function, and the toast service, registered further down, is looked up only when a
  // page fails to load.
  c.registerLazy(
    AppNavigationService,
    (r) =>
      new AppNavigationService(r.get(NavigatorKeyProvider), options.routes, () => {
        // A page whose code could not be fetched: the worker stays where they were, and the next tap tries again.
        void r.get(Tokens.toastService).showErrorToast(messageCurrent(ServerConnectionFailure.instance));
      }),
  );
  c.registerFactory(Tokens.baseUrl, () => baseUrls.baseUrl);
  c.registerEager(
    Tokens.dialogService,
    (r) => new DialogServiceImpl(r.get(OverlayService), r.get(ModalStack), host.clock),
  );
  c.registerEager(
    Tokens.packageInfoService,
    (r) => new PackageInfoServiceImpl(r.get(Tokens.hostPackageInfo)),
  );
  c.registerLazy(Tokens.bottomSheetService, (r) => new BottomSheetServiceImpl(r.get(ModalStack)));
  // Has to finish before the eager services below, since the storage, shard and token data sources
  // and ProxyConfig are all constructed with this service.
  await c.registerAwaited(
    Tokens.localStorageService,
    async () => {
      const service = new LocalStorageServiceImpl(host.preferences);
      await service.init();
      return service;
    },
    "eager",
  );
  // Takes a function instead of the player, so building this eager service does not create the
  // lazy audio player. The dispose hook ties its clean-up to the container's.
  c.registerEager(
    Tokens.voiceoverService,
    (r) => new VoiceoverServiceImpl(() => r.get(Tokens.audioPlayer), host.clock),
    { dispose: (service) => service.dispose() },
  );
  c.registerEager(
    Tokens.storageLocalDataSource,
    (r) => new StorageLocalDataSourceImpl(r.get(Tokens.localStorageService)),
  );
  c.registerEager(Tokens.secureStorageService, () => {
    const service = new SecureStorageServiceImpl(host.encryptedStore);
    // Not awaited, unlike local storage: the service is handed out while the store may still be
    // opening, and a failure is logged instead of stopping start-up. TimeService and the tokens'
    // local data source receive it in that state.
    service.init().catch(logFailure("Opening the encrypted store"));
    return service;
  });
  // No other registration here uses this service; it is awaited so that later requesters can
  // obtain it synchronously, already initialised.
  await c.registerAwaited(
    Tokens.deviceInfoService,
    async (r) => {
      const service = new DeviceInfoServiceImpl(r.get(Tokens.deviceInfoReader));
      await service.init();
      return service;
    },
    "lazy",
  );
  // The sign-in client, the token repository, AuthService and the storage service share this
  // instance, and App starts and stops its periodic saving. Separate instances could disagree
  // about the time.
  c.registerEager(TimeService, (r) => new TimeService(r.get(Tokens.secureStorageService), host.clock));
  c.registerEager(
    ScannerService,
    (r) =>
      new ScannerService({
        voiceoverService: r.get(Tokens.voiceoverService),
        clock: host.clock,
        // Asked for at each call, not captured, so this eager service does not force the lazy
        // navigation service into being. The location is null until the navigator has been built.
        currentLocation: () => r.get(AppNavigationService).currentLocation,
        converter: r.get(ExceptionToFailureConverter),
      }),
  );
  c.registerLazy(
    ScannerUtils,
    (r) =>
      new ScannerUtils({
        bottomSheetService: r.get(Tokens.bottomSheetService),
        scannerService: r.get(ScannerService),
        loadController: host.cameraScanner,
        clock: host.clock,
        lifecycle: host.lifecycle,
        modals: r.get(ModalStack),
      }),
  );
  c.registerEager(ProxyConfig, (r) => {
    const config = new ProxyConfig(r.get(Tokens.localStorageService));
    // Also not awaited, so the clients below may be built before the setting has been read. They
    // are given the ProxyConfig object, not a value taken from it.
    config.init().catch(logFailure("Reading the proxy setting"));
    return config;
  });
  c.registerEager(
    Tokens.toastService,
    (r) =>
      new ToastServiceImpl(r.get(OverlayService), r.get(Tokens.voiceoverService), host.haptics, host.clock),
  );
  c.registerEager(
    Tokens.shardLocalDataSource,
    (r) =>
      new ShardLocalDataSourceImpl(
        r.get(Tokens.localStorageService),
        r.get(Tokens.storageLocalDataSource),
        r.get(Tokens.baseUrl),
      ),
  );
  c.registerEager(
    Tokens.tokensLocalDataSource,
    (r) =>
      new TokensLocalDataSourceImpl(r.get(Tokens.secureStorageService), r.get(Tokens.localStorageService)),
  );
  c.registerEager(
    PictureHttpClientProvider,
    (r) => new PictureHttpClientProvider(r.get(ProxyConfig), httpOptions),
  );
  // This client's provider gets just the proxy setting and the adapters: no base addresses,
  // shards, tokens or refresher.
  c.registerEager(Tokens.bareHttpClient, (r) => r.get(PictureHttpClientProvider).client);
  // Takes neither tokens nor a refresher, which keeps the dependencies free of a cycle:
  // AuthService needs the token repository, that needs AuthApi, and AuthApi needs this client.
  // Giving it AuthService would close the loop, and the lookup would fail because AuthService is
  // registered later.
  c.registerEager(
    AuthHttpClientProvider,
    (r) =>
      new AuthHttpClientProvider({
        baseUrls,
        proxyConfig: r.get(ProxyConfig),
        shards: r.get(Tokens.shardLocalDataSource),
        packageInfo: r.get(Tokens.packageInfoService),
        warehouse: r.get(Tokens.storageLocalDataSource),
        serverClock: r.get(TimeService),
        options: httpOptions,
      }),
  );
  c.registerEager(Tokens.authHttpClient, (r) => r.get(AuthHttpClientProvider).client);
  c.registerEager(AuthApi, (r) => new AuthApi(r.get(Tokens.authHttpClient), r.get(Tokens.baseUrl)));
  // A factory gives each requester a new data source, but all of them wrap the same AuthApi. The
  // eager repository below asks once and keeps its own.
  c.registerFactory(Tokens.tokensRemoteDataSource, (r) => new TokensRemoteDataSourceImpl(r.get(AuthApi)));
  c.registerEager(
    Tokens.tokensRepository,
    (r) =>
      new TokensRepositoryImpl({
        remote: r.get(Tokens.tokensRemoteDataSource),
        local: r.get(Tokens.tokensLocalDataSource),
        shards: r.get(Tokens.shardLocalDataSource),
        converter: r.get(ExceptionToFailureConverter),
        localStorage: r.get(Tokens.localStorageService),
        time: r.get(TimeService),
      }),
  );
  // Stands between the repository it uses and the main client that uses it; moving it past either
  // breaks an eager lookup.
  c.registerEager(
    AuthService,
    (r) =>
      new AuthService({
        localStorage: r.get(Tokens.localStorageService),
        tokensRepository: r.get(Tokens.tokensRepository),
        time: r.get(TimeService),
        scheduler: host.clock,
        onlineSignal: host.onlineSignal,
        logger: r.get(LoggerService),
      }),
    { dispose: (service) => service.dispose() },
  );
  // Refreshing goes through AuthService and so over the sign-in client, not back through this one.
  // The tokens come from the same local data source the repository holds, so both work on one set.
  c.registerEager(
    HttpClientProvider,
    (r) =>
      new HttpClientProvider({
        baseUrls,
        proxyConfig: r.get(ProxyConfig),
        shards: r.get(Tokens.shardLocalDataSource),
        packageInfo: r.get(Tokens.packageInfoService),
        warehouse: r.get(Tokens.storageLocalDataSource),
        refresher: r.get(AuthService),
        tokens: r.get(Tokens.tokensLocalDataSource),
        options: httpOptions,
      }),
  );
  c.registerEager(Tokens.httpClient, (r) => r.get(HttpClientProvider).client);
  // Shares its base address with AuthApi but sends through the main client, the one that has
  // tokens and a refresher, so it has to follow that client.
  c.registerEager(
    ChooseStorageApi,
    (r) => new ChooseStorageApi(r.get(Tokens.httpClient), r.get(Tokens.baseUrl)),
  );
  c.registerEager(
    Tokens.storageService,
    (r) => new StorageServiceImpl(r.get(Tokens.storageLocalDataSource), r.get(TimeService)),
  );
}
