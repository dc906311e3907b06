import { defineRecord, field, nullableField, type ValueOf } from "@/core/values/union";
import type { TypePoint } from "./type_point";
import type { OwnerRoleStatus, PassportApproveStatus } from "./user_statuses";

export const UserRoleEntity = defineRecord("UserRoleEntity", {
  isOwner: field<boolean>(),
  permission: nullableField<string>(),
  vozarerizId: nullableField<number>(),
});
export type UserRoleEntity = ValueOf<typeof UserRoleEntity>;

export const UserEntity = defineRecord("UserEntity", {
  additionalPhone: nullableField<number>(),
  additionalPhoneCountry: nullableField<string>(),
  country: nullableField<string>(),
  firstName: nullableField<string>(),
  isAutoDeleted: nullableField<boolean>(),
  isDeleted: nullableField<boolean>(),
  lastName: nullableField<string>(),
  lastPushId: nullableField<number>(),
  middleName: nullableField<string>(),
  name: nullableField<string>(),
  owner: field<OwnerRoleStatus>(),
  passportApproveStatus: field<PassportApproveStatus>(),
  phone: nullableField<number>(),
  rating: nullableField<number>(),
  roles: field<readonly UserRoleEntity[]>(),
  snils: nullableField<number>(),
  telegramLogin: nullableField<string>(),
  userId: nullableField<number>(),
});
export type UserEntity = ValueOf<typeof UserEntity>;

/** The warehouse the device is bound to, as the rest of the application reads it. */
export const StorageEntity = defineRecord("StorageEntity", {
  id: nullableField<number>(),
  externalId: nullableField<number>(),
  street: nullableField<string>(),
  house: nullableField<string>(),
  name: nullableField<string>(),
  isActive: nullableField<boolean>(),
  blockTime: nullableField<string>(),
  country: nullableField<string>(),
  blockReason: nullableField<string>(),
  shard: nullableField<number>(),
  role: nullableField<number>(),
  isRepackaged: nullableField<boolean>(),
  permissions: nullableField<readonly string[]>(),
  users: nullableField<readonly UserEntity[]>(),
  typePoint: field<TypePoint>(),
});
export type StorageEntity = ValueOf<typeof StorageEntity>;
