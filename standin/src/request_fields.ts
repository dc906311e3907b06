import { HttpError, type RouteContext } from "./router";

/*
 * Readers of the warehouse requests' bodies shared by the warehouse areas' routes; a value that does
 * not fit answers 400 with a message naming the field.
 */

export function bodyObject(context: RouteContext): Record<string, unknown> {
  const body = context.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "Ожидался JSON-объект");
  }
  return body as Record<string, unknown>;
}

/** A non-empty string field. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    throw new HttpError(400, `Поле "${key}" должно быть строкой`);
  return value;
}

/** A whole-number field. */
export function wholeNumber(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new HttpError(400, `Поле "${key}" должно быть целым числом`);
  return value;
}

/** Standard Base64 of UTF-8 text, checked strictly (a lenient decoder would take almost anything). */
export function decodeBase64Text(encoded: string, what: string): string {
  const bytes = Buffer.from(encoded, "base64");
  if (encoded === "" || bytes.toString("base64") !== encoded) throw new HttpError(400, `Неверный ${what}`);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new HttpError(400, `Неверный ${what}`);
  }
}
