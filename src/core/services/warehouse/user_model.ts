import * as z from "zod/mini";
import { jsonLazy } from "@/core/values/json";
import { UserEntity } from "./storage_entity";
import { UserRoleModel, wholeNumber } from "./user_role_model";
import { OwnerRoleStatus, PassportApproveStatus } from "./user_statuses";

/** Absent or null reads as `unexpectedValue`; a text the enumeration does not know fails the read. */
function statusField<M>(statuses: {
  readonly enumName: string;
  readonly unexpectedValue: M;
  tryFromWire(wire: unknown): M | undefined;
}) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, context) => {
      if (value === undefined || value === null) return statuses.unexpectedValue;
      const member = statuses.tryFromWire(value);
      if (member === undefined || typeof value !== "string") {
        context.issues.push({ code: "custom", input: value, message: `Unknown ${statuses.enumName} value` });
        return z.NEVER;
      }
      return member;
    }),
  );
}

const userModelJson = jsonLazy(() =>
  z.object({
    additional_phone: z.nullish(wholeNumber),
    additional_phone_country: z.nullish(z.string()),
    country: z.nullish(z.string()),
    first_name: z.nullish(z.string()),
    is_auto_deleted: z.nullish(z.boolean()),
    is_deleted: z.nullish(z.boolean()),
    last_name: z.nullish(z.string()),
    last_push_id: z.nullish(wholeNumber),
    middle_name: z.nullish(z.string()),
    name: z.nullish(z.string()),
    owner: statusField(OwnerRoleStatus),
    passport_approve_status: statusField(PassportApproveStatus),
    phone: z.nullish(wholeNumber),
    rating: z.nullish(z.number()),
    roles: z.nullish(z.array(z.unknown())),
    snils: z.nullish(wholeNumber),
    telegram_login: z.nullish(z.string()),
    user_id: z.nullish(wholeNumber),
  }),
);

export interface UserModelFields {
  readonly additionalPhone?: number | null;
  readonly additionalPhoneCountry?: string | null;
  readonly country?: string | null;
  readonly firstName?: string | null;
  readonly isAutoDeleted?: boolean | null;
  readonly isDeleted?: boolean | null;
  readonly lastName?: string | null;
  readonly lastPushId?: number | null;
  readonly middleName?: string | null;
  readonly name?: string | null;
  readonly owner?: OwnerRoleStatus;
  readonly passportApproveStatus?: PassportApproveStatus;
  readonly phone?: number | null;
  readonly rating?: number | null;
  readonly roles?: readonly UserRoleModel[] | null;
  readonly snils?: number | null;
  readonly telegramLogin?: string | null;
  readonly userId?: number | null;
}

/** A worker of the warehouse as stored on the device. */
export class UserModel {
  readonly additionalPhone: number | null;
  readonly additionalPhoneCountry: string | null;
  readonly country: string | null;
  readonly firstName: string | null;
  readonly isAutoDeleted: boolean | null;
  readonly isDeleted: boolean | null;
  readonly lastName: string | null;
  readonly lastPushId: number | null;
  readonly middleName: string | null;
  readonly name: string | null;
  readonly owner: OwnerRoleStatus;
  readonly passportApproveStatus: PassportApproveStatus;
  readonly phone: number | null;
  readonly rating: number | null;
  readonly roles: readonly UserRoleModel[] | null;
  readonly snils: number | null;
  readonly telegramLogin: string | null;
  readonly userId: number | null;

  constructor(fields: UserModelFields = {}) {
    this.additionalPhone = fields.additionalPhone ?? null;
    this.additionalPhoneCountry = fields.additionalPhoneCountry ?? null;
    this.country = fields.country ?? null;
    this.firstName = fields.firstName ?? null;
    this.isAutoDeleted = fields.isAutoDeleted ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.lastName = fields.lastName ?? null;
    this.lastPushId = fields.lastPushId ?? null;
    this.middleName = fields.middleName ?? null;
    this.name = fields.name ?? null;
    this.owner = fields.owner ?? OwnerRoleStatus.unexpectedValue;
    this.passportApproveStatus = fields.passportApproveStatus ?? PassportApproveStatus.unexpectedValue;
    this.phone = fields.phone ?? null;
    this.rating = fields.rating ?? null;
    this.roles = fields.roles ?? null;
    this.snils = fields.snils ?? null;
    this.telegramLogin = fields.telegramLogin ?? null;
    this.userId = fields.userId ?? null;
  }

  static fromJson(json: unknown): UserModel {
    const raw = userModelJson.parse(json);
    return new UserModel({
      additionalPhone: raw.additional_phone,
      additionalPhoneCountry: raw.additional_phone_country,
      country: raw.country,
      firstName: raw.first_name,
      isAutoDeleted: raw.is_auto_deleted,
      isDeleted: raw.is_deleted,
      lastName: raw.last_name,
      lastPushId: raw.last_push_id,
      middleName: raw.middle_name,
      name: raw.name,
      owner: raw.owner,
      passportApproveStatus: raw.passport_approve_status,
      phone: raw.phone,
      rating: raw.rating,
      roles: raw.roles?.map((role) => UserRoleModel.fromJson(role)),
      snils: raw.snils,
      telegramLogin: raw.telegram_login,
      userId: raw.user_id,
    });
  }

  static fromEntity(entity: UserEntity): UserModel {
    return new UserModel({ ...entity, roles: entity.roles.map((role) => UserRoleModel.fromEntity(role)) });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== null) json[key] = value;
    };
    put("additional_phone", this.additionalPhone);
    put("additional_phone_country", this.additionalPhoneCountry);
    put("country", this.country);
    put("first_name", this.firstName);
    put("is_auto_deleted", this.isAutoDeleted);
    put("is_deleted", this.isDeleted);
    put("last_name", this.lastName);
    put("last_push_id", this.lastPushId);
    put("middle_name", this.middleName);
    put("name", this.name);
    json.owner = this.owner.wire;
    json.passport_approve_status = this.passportApproveStatus.wire;
    put("phone", this.phone);
    put("rating", this.rating);
    put("roles", this.roles?.map((role) => role.toJson()) ?? null);
    put("snils", this.snils);
    put("telegram_login", this.telegramLogin);
    put("user_id", this.userId);
    return json;
  }

  toEntity(): UserEntity {
    return UserEntity({
      additionalPhone: this.additionalPhone,
      additionalPhoneCountry: this.additionalPhoneCountry,
      country: this.country,
      firstName: this.firstName,
      isAutoDeleted: this.isAutoDeleted,
      isDeleted: this.isDeleted,
      lastName: this.lastName,
      lastPushId: this.lastPushId,
      middleName: this.middleName,
      name: this.name,
      owner: this.owner,
      passportApproveStatus: this.passportApproveStatus,
      phone: this.phone,
      rating: this.rating,
      roles: (this.roles ?? []).map((role) => role.toEntity()),
      snils: this.snils,
      telegramLogin: this.telegramLogin,
      userId: this.userId,
    });
  }
}
