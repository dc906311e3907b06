import { defineEnum, type EnumOf } from "@/core/values/enums";

/** The signed-in state of the device; text form "AuthStatus.authenticated". */
export const AuthStatus = defineEnum("AuthStatus", ["initial", "authenticated", "unauthenticated"]);
export type AuthStatus = EnumOf<typeof AuthStatus>;
