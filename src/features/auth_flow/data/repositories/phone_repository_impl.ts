/*
 * Asks the service for a sign-in code on behalf of the phone page: it reads the device details,
 * then hands them with the phone entity to requestLoginCode.
 */
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardFlatResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { DeviceInfoService } from "@/core/services/device_info/device_info_service";
import type { LoginCodeEntity, LoginInfoEntity } from "../../domain/entities/login_entities";
import type { PhoneRepository } from "../../domain/repositories/phone_repository";
import type { PhoneRemoteDatasource } from "../datasources/phone_remote_datasource";
import { requestLoginCode } from "./request_login_code";

export class PhoneRepositoryImpl implements PhoneRepository {
  constructor(
    private readonly remote: PhoneRemoteDatasource,
    private readonly deviceInfo: Pick<DeviceInfoService, "getDeviceInfo">,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  /**
   * The inner call already yields a Result, so guardFlatResult is used to avoid nesting; the
   * device lookup sits inside the guard, so its rejection becomes a failure as well.
   */
  requestCode(entity: LoginInfoEntity): Promise<Result<LoginCodeEntity>> {
    return guardFlatResult(this.converter, async () =>
      requestLoginCode(this.remote, await this.deviceInfo.getDeviceInfo(), entity),
    );
  }
}
