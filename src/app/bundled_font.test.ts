/*
 * Checks that the character ranges declared for the bundled font files cover the application's
 * texts. The texts are gathered by reflection from the current localization object, each character
 * is looked up in the parsed ranges, and whatever falls in no range must be exactly the arrow.
 */
import { bundledFontFiles } from "qj_mirabo_kit";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "@/generated/app_localizations";

/** "U+0401,U+0410-044F" -> [[0x401, 0x401], [0x410, 0x44f]] */
function ranges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(",").map((part) => {
    const [from, to = from] = part.replace("U+", "").split("-");
    return [Number.parseInt(from!, 16), Number.parseInt(to!, 16)];
  });
}

/** Every text of the table; a text with arguments is taken with 0 for each. */
function allTexts(): string[] {
  const texts = AppLocalizations.current as unknown as Record<string, unknown>;
  // Own fields and class members are listed separately, because `Object.keys` doesn't see methods
  // or getters on the prototype.
  const members = [
    ...Object.keys(texts),
    ...Object.getOwnPropertyNames(AppLocalizations.prototype).filter((name) => name !== "constructor"),
  ];
  return members.map((name) => {
    const member = texts[name];
    if (typeof member === "function") return String(member.apply(texts, new Array(member.length).fill(0)));
    return typeof member === "string" ? member : "";
  });
}

describe("the bundled font", () => {
  it("has every character of the texts, but the arrow, which Inter's files lack", () => {
    const covered = bundledFontFiles.flatMap((file) => ranges(file.unicodeRange));
    const missing = new Set<string>();
    for (const text of allTexts()) {
      for (const char of text) {
        const code = char.codePointAt(0)!;
        if (char !== "\n" && !covered.some(([from, to]) => code >= from && code <= to)) missing.add(char);
      }
    }
    // An exact match, so the test also fails once the arrow is covered or no text uses it.
    expect([...missing]).toEqual(["→"]);
  });
});
