import { defineRecord, field, type ValueOf } from "@/core/values/union";

/** A code request: the whole number 7 and the ten digits of the phone, and whether it asks again. */
export const LoginInfoEntity = defineRecord("LoginInfoEntity", {
  phone: field<number>(),
  resend: field<boolean>(),
});
export type LoginInfoEntity = ValueOf<typeof LoginInfoEntity>;

/**
 * The service's answer to a code request: the opaque handle of the request (`data`, sent back with the
 * code), the service's `code` (carried, never shown or used) and how many digits the code has.
 */
export const LoginCodeEntity = defineRecord("LoginCodeEntity", {
  data: field<string>({ secret: true }),
  code: field<string>({ secret: true }),
  codeLength: field<number>(),
});
export type LoginCodeEntity = ValueOf<typeof LoginCodeEntity>;

/** The one-time code typed by the worker, with the handle of the code request it answers. */
export const LoginConfirmEntity = defineRecord("LoginConfirmEntity", {
  code: field<string>({ secret: true }),
  token: field<string>({ secret: true }),
});
export type LoginConfirmEntity = ValueOf<typeof LoginConfirmEntity>;
