import { ServerFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import type { DeviceInfoModel } from "@/core/services/device_info/device_info_service";
import { LoginCodeEntity, type LoginInfoEntity } from "../../domain/entities/login_entities";
import type { PhoneRemoteDatasource } from "../datasources/phone_remote_datasource";

/**
 * The code request shared by the phone step and the resend of the code step. A reply without a
 * request handle, or with no cells to type the code into, is a fault of the server.
 */
export async function requestLoginCode(
  remote: PhoneRemoteDatasource,
  deviceInfo: DeviceInfoModel,
  entity: LoginInfoEntity,
): Promise<Result<LoginCodeEntity>> {
  const reply = await remote.login({
    deviceUuid: deviceInfo.deviceId,
    phone: entity.phone,
    resend: entity.resend,
  });
  if (reply.data === "" || reply.codeLength < 1) return Err(ServerFailure.instance);
  return Ok(LoginCodeEntity({ data: reply.data, code: reply.code, codeLength: reply.codeLength }));
}
