/** Longer text bodies are taken for server pages or dumps rather than a message for the user. */
export const MAX_TEXT_MESSAGE_LENGTH = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON object, not a buffer, blob or other class instance. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** "error"."message" when it is a text, else a top-level "message" text, else none. */
function fromObject(body: Record<string, unknown>): string | undefined {
  const error = body.error;
  if (isRecord(error)) {
    const nested = nonBlank(error.message);
    if (nested !== undefined) return nested;
  }
  return nonBlank(body.message);
}

function looksLikeHtml(text: string): boolean {
  return text.startsWith("<") || /<\s*(?:!doctype|html|head|body)\b/i.test(text);
}

function fromText(body: string): string | undefined {
  const text = body.trim();
  if (text === "") return undefined;
  let parsed: unknown;
  try {
    // Only "error"."message" and "message" are read, so the order of keys does not matter here.
    parsed = JSON.parse(text);
  } catch {
    if (looksLikeHtml(text) || text.length > MAX_TEXT_MESSAGE_LENGTH) return undefined;
    return body;
  }
  return isRecord(parsed) ? fromObject(parsed) : undefined;
}

/**
 * The server's message in an error answer's body, or none. An object body gives "error"."message"
 * or else "message"; a text body holding JSON is read the same way; any other text body is the
 * message itself, unless it is blank, looks like HTML or is too long.
 */
export function extractErrorMessage(
  response: { readonly data?: unknown } | undefined | null,
): string | undefined {
  if (!response) return undefined;
  const body = response.data;
  if (typeof body === "string") return fromText(body);
  return isPlainRecord(body) ? fromObject(body) : undefined;
}
