import { EnvironmentConstants } from "@/core/constants/environment_constants";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Failure } from "@/core/failures/failure";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { StorageLocalDataSource } from "@/core/services/warehouse/storage_local_data_source";
import type { AppLocalizations } from "@/generated/app_localizations";
import { encryptShipmentPayload, shipmentPayload, shipmentSeed } from "./goods_shipment_code";

export interface GoodsShipmentRepository {
  /** The QR text for the driver, made on the device without a request; never throws. */
  generateGoodsShipmentQr(): Promise<Result<string>>;
}

/** The stored warehouse has no id, so the day's pick-point code cannot be made. */
export class GoodsShipmentNoWarehouseFailure extends Failure {
  static readonly instance = new GoodsShipmentNoWarehouseFailure();

  protected get typeName(): string {
    return "GoodsShipmentNoWarehouseFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.shipmentQrNoWarehouseError;
  }
}

/** The configured master key is not 64 hexadecimal characters (its value is never shown). */
export class GoodsShipmentKeyFailure extends Failure {
  static readonly instance = new GoodsShipmentKeyFailure();

  protected get typeName(): string {
    return "GoodsShipmentKeyFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.shipmentQrKeyError;
  }
}

/** What the repository reads of the server-following clock. */
export interface ShipmentClock {
  readonly dateTimeNow: Date;
  /** False while no dated reply has been seen and the clock reads the device's. */
  readonly followsServer: boolean;
}

export interface GoodsShipmentRepositoryOptions {
  readonly masterKey?: () => string;
  /** 16 fresh bytes per code. */
  readonly randomIv?: () => Uint8Array<ArrayBuffer>;
}

const masterKeyForm = /^[0-9a-f]{64}$/i;

export class GoodsShipmentRepositoryImpl implements GoodsShipmentRepository {
  private readonly masterKey: () => string;
  private readonly randomIv: () => Uint8Array<ArrayBuffer>;

  constructor(
    private readonly storage: StorageLocalDataSource,
    private readonly clock: ShipmentClock,
    private readonly converter: ExceptionToFailureConverter,
    options: GoodsShipmentRepositoryOptions = {},
  ) {
    this.masterKey = options.masterKey ?? (() => EnvironmentConstants.goodsShipmentMasterKey);
    this.randomIv = options.randomIv ?? (() => crypto.getRandomValues(new Uint8Array(16)));
  }

  generateGoodsShipmentQr(): Promise<Result<string>> {
    return guardResult(this.converter, async () => {
      const { id } = await this.storage.getStorage();
      if (id === null || !Number.isSafeInteger(id)) throw GoodsShipmentNoWarehouseFailure.instance;
      const masterKey = this.masterKey();
      if (typeof masterKey !== "string" || !masterKeyForm.test(masterKey))
        throw GoodsShipmentKeyFailure.instance;
      const moment = this.clock.dateTimeNow;
      const payload = shipmentPayload(moment, id, !this.clock.followsServer);
      return encryptShipmentPayload(masterKey, shipmentSeed(moment, id), payload, this.randomIv());
    });
  }
}
