// Checks and conversions of a scanned text before it is classified.

// А to Я (U+0410 to U+042F) and а to я (U+0430 to U+044F) are one block.
const RUSSIAN_FIRST = 0x0410;
const RUSSIAN_LAST = 0x044f;
const RUSSIAN_YO_LOWER = 0x0451; // ё
const RUSSIAN_YO_UPPER = 0x0401; // Ё
const NUMERO_SIGN = 0x2116; // №
const GROUP_SEPARATOR = 0x001d;

function isRussianLetter(unit: number): boolean {
  return (
    (unit >= RUSSIAN_FIRST && unit <= RUSSIAN_LAST) || unit === RUSSIAN_YO_LOWER || unit === RUSSIAN_YO_UPPER
  );
}

const ALLOWED_ASCII = new Uint8Array(128);
for (let unit = 0x30; unit <= 0x39; unit++) ALLOWED_ASCII[unit] = 1;
for (let unit = 0x41; unit <= 0x5a; unit++) ALLOWED_ASCII[unit] = 1;
for (let unit = 0x61; unit <= 0x7a; unit++) ALLOWED_ASCII[unit] = 1;
for (const char of " .,!?-_@#$%^&*()+=[]{}|\\/:;\"<>`~'") ALLOWED_ASCII[char.charCodeAt(0)] = 1;
ALLOWED_ASCII[GROUP_SEPARATOR] = 1;

/** Whether every UTF-16 unit of the text is a Russian or Latin letter, a digit or one of the allowed signs. */
export function hasOnlyAllowedCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 128) {
      if (ALLOWED_ASCII[unit] === 0) return false;
    } else if (!isRussianLetter(unit) && unit !== NUMERO_SIGN) {
      return false;
    }
  }
  return true;
}

/** Texts of at most two characters are dropped, unless they hold exactly one "_". */
export function passesLengthRule(text: string): boolean {
  if (text.length > 2) return true;
  const first = text.indexOf("_");
  return first >= 0 && text.indexOf("_", first + 1) < 0;
}

// Each US key and the character the same key gives in the Russian layout.
const KEY_PAIRS: readonly (readonly [key: string, russian: string])[] = [
  ..."qwertyuiopasdfghjklzxcvbnm".split("").map((key, i) => [key, "йцукенгшщзфывапролдячсмить"[i]!] as const),
  ..."QWERTYUIOPASDFGHJKLZXCVBNM".split("").map((key, i) => [key, "ЙЦУКЕНГШЩЗФЫВАПРОЛДЯЧСМИТЬ"[i]!] as const),
  ["[", "х"],
  ["{", "Х"],
  ["]", "ъ"],
  ["}", "Ъ"],
  [";", "ж"],
  [":", "Ж"],
  ["'", "э"],
  ['"', "Э"],
  [",", "б"],
  ["<", "Б"],
  [".", "ю"],
  [">", "Ю"],
  ["`", "ё"],
  ["~", "Ё"],
  ["/", "."],
  ["|", "/"],
  ["&", "?"],
  ["?", ","],
  ["@", '"'],
  ["#", "№"],
  ["$", ";"],
  ["^", ":"],
  ["%", "%"],
];

const RUSSIAN_TO_KEY = new Map<string, string>(KEY_PAIRS.map(([key, russian]) => [russian, key]));

function hasRussianLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isRussianLetter(text.charCodeAt(i))) return true;
  return false;
}

/**
 * A text typed with the Russian layout back to the US keys that were pressed. Only a text holding a
 * Russian letter is converted; each character is replaced once (a "," becomes "?", never "&").
 */
export function convertRussianLayoutToLatin(text: string): string {
  if (!hasRussianLetter(text)) return text;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    out += RUSSIAN_TO_KEY.get(char) ?? char;
  }
  return out;
}
