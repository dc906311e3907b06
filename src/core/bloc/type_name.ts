import { typeNameOf as valueTypeName } from "@/core/values/union";

/**
 * The name of a value's kind for log lines: the type name of a value made with `defineUnion` or
 * `defineRecord` ("AppEffect.goToPhonePage"), the class name of a class instance, or the tag of a
 * hand-written tagged object. Never the value's fields: events and effects may carry phone numbers
 * or sign-in codes.
 */
export function typeNameOf(value: unknown): string {
  const name = valueTypeName(value);
  if (name !== "Object" || typeof value !== "object" || value === null) return name;
  const { case: caseTag, type } = value as { case?: unknown; type?: unknown };
  const tag = typeof caseTag === "string" ? caseTag : type;
  return typeof tag === "string" ? tag : name;
}
