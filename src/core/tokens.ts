import type { AxiosInstance } from "axios";
import { Token } from "@/core/di/container";
import type { ConfigRepository } from "@/core/domain/app_config/repositories/config_repository";
import type { ConfigService } from "@/core/domain/app_config/services/config_service";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import type { DeviceInfoService } from "@/core/services/device_info/device_info_service";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import type { CachedImageHttpService } from "@/core/services/image_cache/cached_image_http_service";
import type { CachedImageLocalDataSource } from "@/core/services/image_cache/cached_image_local_data_source";
import type { CachedImageRemoteDataSource } from "@/core/services/image_cache/cached_image_remote_data_source";
import type { CachedImageRepository } from "@/core/services/image_cache/cached_image_repository";
import type { PackageInfoService } from "@/core/services/package_info/package_info_service";
import type {
  BasketsLocalDataSource,
  BasketsRemoteDataSource,
} from "@/core/services/shards/baskets_data_sources";
import type { ShardLocalDataSource } from "@/core/services/shards/shard_local_data_source";
import type { ShkServiceApi } from "@/core/services/shk_service/shk_service";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
import type { ToastService } from "@/core/services/toast/toast_service";
import type { TokensLocalDataSource } from "@/core/services/tokens/tokens_local_data_source";
import type { TokensRemoteDataSource } from "@/core/services/tokens/tokens_remote_data_source";
import type { TokensRepository } from "@/core/services/tokens/tokens_repository";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import type { StorageLocalDataSource } from "@/core/services/warehouse/storage_local_data_source";
import type { StorageService } from "@/core/services/warehouse/storage_service";
import type { Clock } from "@/platform/clock/clock";
import type { DeviceInfoSource } from "@/platform/device_info/device_info_source";
import type { FileStore } from "@/platform/file_store/file_store";
import type { FocusWatcher } from "@/platform/focus/focus_watcher";
import type { Haptics } from "@/platform/haptics/haptics";
import type { PackageInfoSource } from "@/platform/package_info/package_info_source";
import type { PackageInstaller } from "@/platform/package_installer/package_installer";
import type { ScanEventSource } from "@/platform/scan_events/scan_event_source";
import type { SoundPlayer } from "@/platform/sound_player/sound_player";

/**
 * Keys of the shared services that a class cannot stand for: interfaces (registered with their
 * implementation), named values and the host adapters. A concrete class is its own key:
 * `container.get(AuthService)`. A feature's own keys live in the feature.
 */
export const Tokens = {
  // The host adapters.
  clock: new Token<Clock>("Clock"),
  fileStore: new Token<FileStore>("FileStore"),
  packageInstaller: new Token<PackageInstaller>("PackageInstaller"),
  scanEvents: new Token<ScanEventSource>("ScanEventSource"),
  focus: new Token<FocusWatcher>("FocusWatcher"),
  haptics: new Token<Haptics>("Haptics"),
  /** The host's package information (version and build), read once. */
  hostPackageInfo: new Token<PackageInfoSource>("PackageInfo"),
  /** The host's device-information reader. */
  deviceInfoReader: new Token<DeviceInfoSource>("DeviceInfoPlugin"),
  audioPlayer: new Token<SoundPlayer>("AudioPlayer"),

  // Named values.
  /** The authentication service's base address. */
  baseUrl: new Token<string>("baseUrl"),
  /** The point service's base address. */
  pointUrl: new Token<string>("pointUrl"),
  /** The warehouse service's base address. */
  appBaseUrl: new Token<string>("appBaseUrl"),
  /** The authentication HTTP client. */
  authHttpClient: new Token<AxiosInstance>("authHttpClient"),
  /** The main HTTP client. */
  httpClient: new Token<AxiosInstance>("HttpClient"),
  /** The bare HTTP client: product pictures and update packages. */
  bareHttpClient: new Token<AxiosInstance>("bareHttpClient"),

  // Interfaces.
  shkService: new Token<ShkServiceApi>("ShkService"),
  cachedImageLocalDataSource: new Token<CachedImageLocalDataSource>("CachedImageLocalDataSource"),
  dialogService: new Token<DialogService>("DialogService"),
  packageInfoService: new Token<PackageInfoService>("PackageInfoService"),
  bottomSheetService: new Token<BottomSheetService>("BottomSheetService"),
  localStorageService: new Token<LocalStorageService>("LocalStorageService"),
  voiceoverService: new Token<VoiceoverService>("VoiceoverService"),
  storageLocalDataSource: new Token<StorageLocalDataSource>("StorageLocalDataSource"),
  secureStorageService: new Token<SecureStorageService>("SecureStorageService"),
  deviceInfoService: new Token<DeviceInfoService>("DeviceInfoService"),
  toastService: new Token<ToastService>("ToastService"),
  shardLocalDataSource: new Token<ShardLocalDataSource>("ShardLocalDataSource"),
  basketsLocalDataSource: new Token<BasketsLocalDataSource>("BasketsLocalDataSource"),
  tokensLocalDataSource: new Token<TokensLocalDataSource>("TokensLocalDataSource"),
  cachedImageHttpService: new Token<CachedImageHttpService>("CachedImageHttpService"),
  cachedImageRemoteDataSource: new Token<CachedImageRemoteDataSource>("CachedImageRemoteDataSource"),
  cachedImageRepository: new Token<CachedImageRepository>("CachedImageRepository"),
  tokensRemoteDataSource: new Token<TokensRemoteDataSource>("TokensRemoteDataSource"),
  tokensRepository: new Token<TokensRepository>("TokensRepository"),
  configRepository: new Token<ConfigRepository>("ConfigRepository"),
  basketsRemoteDataSource: new Token<BasketsRemoteDataSource>("BasketsRemoteDataSource"),
  boxRepository: new Token<BoxRepository>("BoxRepository"),
  configService: new Token<ConfigService>("ConfigService"),
  storageService: new Token<StorageService>("StorageService"),
} as const;
