import * as z from "zod/mini";
import { jsonLazy } from "@/core/values/json";
import { StorageEntity } from "./storage_entity";
import { type TypePoint, TypePointConverter } from "./type_point";
import { UserModel } from "./user_model";
import { wholeNumber } from "./user_role_model";

const storageModelJson = jsonLazy(() =>
  z.object({
    id: z.nullish(wholeNumber),
    external_id: z.nullish(wholeNumber),
    street: z.nullish(z.string()),
    house: z.nullish(z.string()),
    name: z.nullish(z.string()),
    is_active: z.nullish(z.boolean()),
    block_time: z.nullish(z.string()),
    country: z.nullish(z.string()),
    block_reason: z.nullish(z.string()),
    shard: z.nullish(wholeNumber),
    role: z.nullish(wholeNumber),
    is_repackaged: z.nullish(z.boolean()),
    permission: z.nullish(z.array(z.string())),
    permissions: z.nullish(z.array(z.string())),
    users: z.nullish(z.array(z.unknown())),
    type_point: z.optional(z.unknown()),
  }),
);

export interface StorageModelFields {
  readonly id?: number | null;
  readonly externalId?: number | null;
  readonly street?: string | null;
  readonly house?: string | null;
  readonly name?: string | null;
  readonly isActive?: boolean | null;
  readonly blockTime?: string | null;
  readonly country?: string | null;
  readonly blockReason?: string | null;
  readonly shard?: number | null;
  readonly role?: number | null;
  readonly isRepackaged?: boolean | null;
  readonly permission?: readonly string[] | null;
  readonly permissions?: readonly string[] | null;
  readonly users?: readonly UserModel[] | null;
  readonly typePoint?: TypePoint;
}

/** The warehouse the device is bound to, in its stored JSON form (key "storage"). */
export class StorageModel {
  readonly id: number | null;
  readonly externalId: number | null;
  readonly street: string | null;
  readonly house: string | null;
  readonly name: string | null;
  readonly isActive: boolean | null;
  readonly blockTime: string | null;
  readonly country: string | null;
  readonly blockReason: string | null;
  readonly shard: number | null;
  readonly role: number | null;
  readonly isRepackaged: boolean | null;
  readonly permission: readonly string[] | null;
  readonly permissions: readonly string[] | null;
  readonly users: readonly UserModel[] | null;
  readonly typePoint: TypePoint;

  constructor(fields: StorageModelFields = {}) {
    this.id = fields.id ?? null;
    this.externalId = fields.externalId ?? null;
    this.street = fields.street ?? null;
    this.house = fields.house ?? null;
    this.name = fields.name ?? null;
    this.isActive = fields.isActive ?? null;
    this.blockTime = fields.blockTime ?? null;
    this.country = fields.country ?? null;
    this.blockReason = fields.blockReason ?? null;
    this.shard = fields.shard ?? null;
    this.role = fields.role ?? null;
    this.isRepackaged = fields.isRepackaged ?? null;
    this.permission = fields.permission ?? null;
    this.permissions = fields.permissions ?? null;
    this.users = fields.users ?? null;
    this.typePoint = fields.typePoint ?? TypePointConverter.fromJson(undefined);
  }

  static fromJson(json: unknown): StorageModel {
    const raw = storageModelJson.parse(json);
    return new StorageModel({
      id: raw.id,
      externalId: raw.external_id,
      street: raw.street,
      house: raw.house,
      name: raw.name,
      isActive: raw.is_active,
      blockTime: raw.block_time,
      country: raw.country,
      blockReason: raw.block_reason,
      shard: raw.shard,
      role: raw.role,
      isRepackaged: raw.is_repackaged,
      permission: raw.permission,
      permissions: raw.permissions,
      users: raw.users?.map((user) => UserModel.fromJson(user)),
      typePoint: TypePointConverter.fromJson(raw.type_point),
    });
  }

  /** The entity's permissions go to both keys, the older "permission" and "permissions". */
  static fromEntity(entity: StorageEntity): StorageModel {
    return new StorageModel({
      ...entity,
      permission: entity.permissions,
      permissions: entity.permissions,
      users: entity.users?.map((user) => UserModel.fromEntity(user)),
    });
  }

  copyWith(changes: { readonly shard?: number }): StorageModel {
    return new StorageModel({ ...this, shard: changes.shard ?? this.shard });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== null) json[key] = value;
    };
    put("id", this.id);
    put("external_id", this.externalId);
    put("street", this.street);
    put("house", this.house);
    put("name", this.name);
    put("is_active", this.isActive);
    put("block_time", this.blockTime);
    put("country", this.country);
    put("block_reason", this.blockReason);
    put("shard", this.shard);
    put("role", this.role);
    put("is_repackaged", this.isRepackaged);
    put("permission", this.permission === null ? null : [...this.permission]);
    put("permissions", this.permissions === null ? null : [...this.permissions]);
    put("users", this.users?.map((user) => user.toJson()) ?? null);
    json.type_point = TypePointConverter.toJson(this.typePoint);
    return json;
  }

  /** "permission" wins over "permissions" when both are present. */
  toEntity(): StorageEntity {
    return StorageEntity({
      id: this.id,
      externalId: this.externalId,
      street: this.street,
      house: this.house,
      name: this.name,
      isActive: this.isActive,
      blockTime: this.blockTime,
      country: this.country,
      blockReason: this.blockReason,
      shard: this.shard,
      role: this.role,
      isRepackaged: this.isRepackaged,
      permissions: this.permission ?? this.permissions,
      users: this.users?.map((user) => user.toEntity()) ?? null,
      typePoint: this.typePoint,
    });
  }
}
