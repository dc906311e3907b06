// The characters of the US keyboard's shift level.
const SHIFTED: Readonly<Record<string, string>> = {
  "1": "!",
  "2": "@",
  "3": "#",
  "4": "$",
  "5": "%",
  "6": "^",
  "7": "&",
  "8": "*",
  "9": "(",
  "0": ")",
  "[": "{",
  "]": "}",
  "\\": "|",
  ";": ":",
  "'": '"',
  ",": "<",
  ".": ">",
  "/": "?",
  "`": "~",
  "-": "_",
  "=": "+",
};

function isOneCharacter(label: string): boolean {
  if (label.length === 1) return true;
  if (label.length !== 2) return false;
  const high = label.charCodeAt(0);
  const low = label.charCodeAt(1);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
}

function isDigit(label: string): boolean {
  return label.length === 1 && label >= "0" && label <= "9";
}

function isLatinLetter(label: string): boolean {
  return label.length === 1 && ((label >= "a" && label <= "z") || (label >= "A" && label <= "Z"));
}

/** Maps a key's label to the character it types. */
export const KeyInputHandler = Object.freeze({
  /** The character a key event typed with its Shift and layout already applied, or null for a longer label. */
  getTypedString(key: string): string | null {
    return isOneCharacter(key) ? key : null;
  },

  /** The character for a key label, or null for a longer label (Shift, Enter, arrows, function keys…). */
  getKeyString(label: string, capsLock: boolean, shift: boolean): string | null {
    if (!isOneCharacter(label)) return null;
    if (isDigit(label)) return shift ? SHIFTED[label]! : label;
    if (isLatinLetter(label)) return capsLock !== shift ? label.toUpperCase() : label.toLowerCase();
    return shift ? (SHIFTED[label] ?? label) : label;
  },
});
