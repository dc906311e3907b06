import * as z from "zod/mini";
import { jsonLazy } from "@/core/values/json";
import { defineRecord, field, type ValueOf } from "@/core/values/union";
import { CountryCodes } from "./country";

/** The signed-in worker's phone as typed in the phone field ("912 345-67-89"), with its country. */
export const UserPhone = defineRecord("UserPhone", {
  phone: field<string>(),
  countryCode: field<CountryCodes>(),
});
export type UserPhone = ValueOf<typeof UserPhone>;

const userPhoneJson = jsonLazy(() => z.object({ phone: z.string(), countryCode: z.string() }));

/** Reads the stored JSON object; a "countryCode" that names no member fails the read. */
export function userPhoneFromJson(json: unknown): UserPhone {
  const raw = userPhoneJson.parse(json);
  const countryCode = CountryCodes.fromName(raw.countryCode);
  if (!countryCode) throw new TypeError(`Unknown country code: ${raw.countryCode}`);
  return UserPhone({ phone: raw.phone, countryCode });
}

export function userPhoneToJson(value: UserPhone): { phone: string; countryCode: string } {
  return { phone: value.phone, countryCode: value.countryCode.name };
}
