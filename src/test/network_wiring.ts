// Test support: the network clients as the container wires them, over fake platform stores, pointed at a
// stand-in, before anyone has signed in.
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { AuthService } from "@/core/services/auth/auth_service";
import { FakeOnlineSignal } from "@/core/services/auth/online_signal";
import { LoggerService } from "@/core/services/logger/logger_service";
import { AuthApi } from "@/core/services/network/auth_api";
import type { ClientOptions, NetworkBaseUrls } from "@/core/services/network/http_client_settings";
import { AuthHttpClientProvider, HttpClientProvider } from "@/core/services/network/http_clients";
import { ProxyConfig } from "@/core/services/network/proxy_config";
import { PackageInfoServiceImpl } from "@/core/services/package_info/package_info_service";
import { ShardLocalDataSourceImpl } from "@/core/services/shards/shard_local_data_source";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { TimeService } from "@/core/services/time/time_service";
import { TokensLocalDataSourceImpl } from "@/core/services/tokens/tokens_local_data_source";
import { TokensRemoteDataSourceImpl } from "@/core/services/tokens/tokens_remote_data_source";
import { TokensRepositoryImpl } from "@/core/services/tokens/tokens_repository";
import { StorageLocalDataSourceImpl } from "@/core/services/warehouse/storage_local_data_source";
import { browserClock } from "@/platform/clock/browser_clock";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { fakePackageInfoSource } from "@/platform/package_info/fake_package_info_source";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { TestStandin } from "./standin";

/** The three service bases of a stand-in, as the clients take them. */
export function standinBaseUrls(standin: Pick<TestStandin, "urls">): NetworkBaseUrls {
  // The names differ on purpose of the mapping: `baseUrl` is the authentication service's address,
  // not a common prefix of the other two.
  return { baseUrl: standin.urls.auth, appBaseUrl: standin.urls.app, pointUrl: standin.urls.point };
}

/**
 * The stores, the authentication client and service and the main client, for version 1.4.2 (build 118).
 * The caller disposes of `auth`.
 */
export async function wireNetworkClients(baseUrls: NetworkBaseUrls, options?: ClientOptions) {
  // Created on each call and returned to the caller, so a test can work on the same store that the
  // services below are built over.
  const preferences = new FakePreferencesStore();
  const localStorage = new LocalStorageServiceImpl(preferences);
  // Awaited before anything is built on this storage; the proxy configuration's own `init` further
  // down relies on that order.
  await localStorage.init();
  const secureStorage = new SecureStorageServiceImpl(new FakeEncryptedStore());
  await secureStorage.init();
  const logger = new LoggerService({ sink: null });
  const time = new TimeService(secureStorage, browserClock);
  const proxyConfig = new ProxyConfig(localStorage);
  await proxyConfig.init();
  const warehouse = new StorageLocalDataSourceImpl(localStorage);
  // Takes the authentication address besides the storage and the warehouse source, so the stores
  // cannot be wired before the addresses are known.
  const shards = new ShardLocalDataSourceImpl(localStorage, warehouse, baseUrls.baseUrl);
  const tokens = new TokensLocalDataSourceImpl(secureStorage, localStorage);
  const packageInfo = new PackageInfoServiceImpl(
    fakePackageInfoSource({ version: "1.4.2", buildNumber: "118" }),
  );
  // Both clients are given these same instances, so a shard, warehouse or proxy change made
  // through one object reaches the pair of them.
  const shared = { baseUrls, proxyConfig, shards, packageInfo, warehouse, options };
  // The authentication client comes first and gets neither `refresher` nor `tokens`. That keeps
  // the wiring free of a circle: this API feeds the tokens repository, the repository feeds
  // `AuthService`, and the service is then the main client's refresher.
  const authApi = new AuthApi(
    new AuthHttpClientProvider({ ...shared, serverClock: time }).client,
    baseUrls.baseUrl,
  );
  const converter = new ExceptionToFailureConverter(logger);
  // The scheduler is the real `browserClock`, so fake stores do not mean fake time. The online
  // signal is created inline and not returned, which leaves a test no handle to switch it.
  const auth = new AuthService({
    localStorage,
    tokensRepository: new TokensRepositoryImpl({
      remote: new TokensRemoteDataSourceImpl(authApi),
      local: tokens,
      shards,
      converter,
      localStorage,
      time,
    }),
    time,
    scheduler: browserClock,
    onlineSignal: new FakeOnlineSignal(),
    logger,
  });
  // `tokens` is the very object the repository above holds as `local`, so tokens it saves there
  // are the ones this client has at hand.
  const main = new HttpClientProvider({ ...shared, refresher: auth, tokens }).client;
  return {
    preferences,
    localStorage,
    secureStorage,
    logger,
    time,
    warehouse,
    shards,
    tokens,
    packageInfo,
    authApi,
    converter,
    auth,
    main,
  };
}
