import * as z from "zod/mini";
import { jsonLazy } from "@/core/values/json";
import { UserRoleEntity } from "./storage_entity";

/** JSON numbers in any form, truncated to whole numbers. */
export const wholeNumber = jsonLazy(() =>
  z.pipe(
    z.number(),
    z.transform((value: number) => Math.trunc(value)),
  ),
);

const userRoleModelJson = jsonLazy(() =>
  z.object({
    is_owner: z.boolean(),
    permission: z.nullish(z.string()),
    vozareriz_id: z.nullish(wholeNumber),
  }),
);

export interface UserRoleModelFields {
  readonly isOwner: boolean;
  readonly permission?: string | null;
  readonly vozarerizId?: number | null;
}

export class UserRoleModel {
  readonly isOwner: boolean;
  readonly permission: string | null;
  readonly vozarerizId: number | null;

  constructor(fields: UserRoleModelFields) {
    this.isOwner = fields.isOwner;
    this.permission = fields.permission ?? null;
    this.vozarerizId = fields.vozarerizId ?? null;
  }

  static fromJson(json: unknown): UserRoleModel {
    const raw = userRoleModelJson.parse(json);
    return new UserRoleModel({
      isOwner: raw.is_owner,
      permission: raw.permission,
      vozarerizId: raw.vozareriz_id,
    });
  }

  static fromEntity(entity: UserRoleEntity): UserRoleModel {
    return new UserRoleModel(entity);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_owner: this.isOwner };
    if (this.permission !== null) json.permission = this.permission;
    if (this.vozarerizId !== null) json.vozareriz_id = this.vozarerizId;
    return json;
  }

  toEntity(): UserRoleEntity {
    return UserRoleEntity({
      isOwner: this.isOwner,
      permission: this.permission,
      vozarerizId: this.vozarerizId,
    });
  }
}
