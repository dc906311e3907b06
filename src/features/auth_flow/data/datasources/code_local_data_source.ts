/*
 * Keeps the sign-in's data on the device and reads the device and package details that go with the
 * code check. Token pairs go to the secure store, the user id and phone to the local store, while
 * the warehouse is handed to the storage service. The methods hold no state of their own and catch
 * nothing, so a store's rejection reaches the repository that called.
 */
import type { DeviceInfoModel, DeviceInfoService } from "@/core/services/device_info/device_info_service";
import type { PackageInfoModel, PackageInfoService } from "@/core/services/package_info/package_info_service";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
import { selectedUserIdKey, tokensInfoKey } from "@/core/services/tokens/tokens_local_data_source";
import { TokensInfoModel } from "@/core/services/tokens/tokens_models";
import type { StorageModel } from "@/core/services/warehouse/storage_model";
import type { StorageService } from "@/core/services/warehouse/storage_service";
import { type UserPhone, userPhoneToJson } from "@/core/services/warehouse/user_phone";

/**
 * Holds a JSON string, not an object, so a reader has to parse it.
 */
export const userPhoneKey = "userPhone";
/**
 * Holds a number; removeUserIds deletes it together with the selected user's id.
 */
export const userIdKey = "user_id";

/** What the sign-in keeps on the device. */
export interface CodeLocalDataSource {
  getDeviceInfo(): Promise<DeviceInfoModel>;
  getPackageInfo(): Promise<PackageInfoModel>;
  /** Replaces the stored token pair ("tokens_info", encrypted store). */
  saveTokensInfo(model: TokensInfoModel): Promise<void>;
  saveUserId(userId: number): Promise<void>;
  /** Removes "user_id", then "selected_user_id". */
  removeUserIds(): Promise<void>;
  saveUserPhone(phone: UserPhone): Promise<void>;
  /** Forgets the chosen warehouse: the stored one ("storage") and the copy the warehouse service holds. */
  removeStorage(): Promise<void>;
  /** Stores the chosen warehouse through the warehouse service (which holds it as current). */
  saveStorage(model: StorageModel): Promise<void>;
}

export interface LoginLocalDataSourceDependencies {
  readonly deviceInfo: DeviceInfoService;
  readonly packageInfo: PackageInfoService;
  readonly localStorage: LocalStorageService;
  readonly secureStorage: SecureStorageService;
  /**
   * Narrowed to writing and clearing; reading the warehouse back is done by the code repository
   * with its own reference.
   */
  readonly storageService: Pick<StorageService, "saveStorage" | "clearStorage">;
}

export class LoginLocalDataSourceImpl implements CodeLocalDataSource {
  constructor(private readonly deps: LoginLocalDataSourceDependencies) {}

  getDeviceInfo(): Promise<DeviceInfoModel> {
    return this.deps.deviceInfo.getDeviceInfo();
  }

  getPackageInfo(): Promise<PackageInfoModel> {
    return this.deps.packageInfo.getPackageInfo();
  }

  /**
   * The whole pair goes into one string, so access token, refresh token and receipt time are
   * replaced in a single write.
   */
  async saveTokensInfo(model: TokensInfoModel): Promise<void> {
    await this.deps.secureStorage.setValue(tokensInfoKey, JSON.stringify(TokensInfoModel.toJson(model)));
  }

  async saveUserId(userId: number): Promise<void> {
    await this.deps.localStorage.setValue(userIdKey, userId);
  }

  /**
   * The deletions run one after the other: if the first rejects, selected_user_id stays, and
   * login, which awaits this, sends no code request.
   */
  async removeUserIds(): Promise<void> {
    await this.deps.localStorage.deleteValue(userIdKey);
    await this.deps.localStorage.deleteValue(selectedUserIdKey);
  }

  async saveUserPhone(phone: UserPhone): Promise<void> {
    await this.deps.localStorage.setValue(userPhoneKey, JSON.stringify(userPhoneToJson(phone)));
  }

  removeStorage(): Promise<void> {
    return this.deps.storageService.clearStorage();
  }

  saveStorage(model: StorageModel): Promise<void> {
    return this.deps.storageService.saveStorage(model);
  }
}
