/*
 * Parses JSON by recursive descent over one shared cursor, `pos`. `value` looks at the character
 * under the cursor and hands over to the matching reader, which moves the cursor past what it
 * consumed; `array` and `object` call back into `value` with a depth one higher. A failure throws
 * a `SyntaxError` naming the cursor position, so a caller never gets a partial result.
 */
import { KEY_ORDER } from "./key_order";

/**
 * `JSON.parse` puts the integer-like keys of an object first, in ascending order. Replies whose
 * objects are keyed by numbers (barcode counts) must keep the server's order, so replies are parsed
 * here instead: objects are ordinary objects, and those holding integer-like keys also carry their
 * keys in reply order under `KEY_ORDER` (not enumerable), which `orderedKeys` reads.
 */
export { KEY_ORDER, orderedKeys } from "./key_order";

/**
 * The outermost value has depth 0 and each nested array or object adds one, so a value at depth
 * 513 is refused before the recursion goes further.
 */
const MAX_DEPTH = 512;
const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;
/**
 * The sticky flag makes a match start exactly at `lastIndex`; without it the search would skip
 * ahead to a number later in the text.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * True for the keys that JavaScript objects list first in ascending order: canonical integers from
 * 0 to 4294967294. Keys "10" and "2" come back from `Object.keys` as "2", "10", while "07" and
 * "-1" keep their insertion order.
 */
function isReordered(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parse(): unknown {
    this.skipSpace();
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail("Unexpected data after JSON value");
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${String(this.pos)}`);
  }

  private skipSpace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private value(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail("JSON nested too deeply");
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.object(depth);
      case "[":
        return this.array(depth);
      case '"':
        return this.string();
      case "t":
        return this.literal("true", true);
      case "f":
        return this.literal("false", false);
      case "n":
        return this.literal("null", null);
      default:
        return this.number();
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail("Unexpected token");
    this.pos += word.length;
    return value;
  }

  private number(): number {
    // The regular expression is shared by all parsers, so its start must be set before each use.
    // For "01" it matches only "0"; the "1" left over then makes the caller fail.
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(this.pos < this.text.length ? "Unexpected token" : "Unexpected end of JSON input");
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    const text = this.text;
    this.pos++;
    let out = "";
    for (;;) {
      // Plain characters are copied as one slice up to the next quote, backslash or control
      // character.
      const runStart = this.pos;
      while (this.pos < text.length) {
        const code = text.charCodeAt(this.pos);
        if (code === 0x22 || code === 0x5c || code < 0x20) break;
        this.pos++;
      }
      out += text.slice(runStart, this.pos);
      const c = text[this.pos];
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c !== "\\") this.fail(c === undefined ? "Unterminated string" : "Bad control character in string");
      const e = text[this.pos + 1];
      if (e === "u") {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Bad Unicode escape");
        // An escape gives one UTF-16 unit. A character written as two surrogate escapes comes
        // together when both units are appended.
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 6;
      } else {
        const decoded = e === undefined ? undefined : ESCAPES[e];
        if (decoded === undefined) this.fail("Bad escaped character");
        out += decoded;
        this.pos += 2;
      }
    }
  }

  private array(depth: number): unknown[] {
    this.pos++;
    const items: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      // A value must follow every comma, so "[1,]" fails here on the closing bracket.
      items.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "]") return items;
      if (c !== ",") this.fail("Expected ',' or ']'");
    }
  }

  private object(depth: number): Record<string, unknown> {
    this.pos++;
    const object: Record<string, unknown> = {};
    const order: string[] = [];
    let reordered = false;
    this.skipSpace();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail("Expected a property name");
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ":") this.fail("Expected ':'");
      this.skipSpace();
      const value = this.value(depth + 1);
      // For a repeated key the last value wins but the first position stays: a, b, a gives the
      // order a, b. The check must run before the property is defined, and it ignores inherited
      // names such as "toString".
      if (!Object.hasOwn(object, key)) {
        order.push(key);
        if (isReordered(key)) reordered = true;
      }
      // defineProperty, not assignment: a "__proto__" key must stay an ordinary property.
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "}") break;
      if (c !== ",") this.fail("Expected ',' or '}'");
    }
    // Without integer-like keys `Object.keys` already gives the reply's order, so nothing extra is
    // stored.
    if (reordered) Object.defineProperty(object, KEY_ORDER, { value: Object.freeze(order) });
    return object;
  }
}

/** Parses JSON text like `JSON.parse`, keeping the reply's key order (see `KEY_ORDER`). */
export function parseJsonOrdered(text: string): unknown {
  return new Parser(text).parse();
}
