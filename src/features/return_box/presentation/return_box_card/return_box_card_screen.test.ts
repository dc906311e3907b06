/*
 * Checks that box codes match whatever their letter case and outer spaces, while a different last
 * character or a missing one fails.
 */
import { describe, expect, it } from "vitest";
import { sameBoxCode } from "./return_box_card_screen";

describe("the close confirmation's code check", () => {
  it.each([
    ["TRBX77", "TRBX77", true],
    ["trbx77", "TRBX77", true],
    ["  TRBX77 ", "TRBX77", true],
    ["TRBX77", " trbx77", true],
    ["TRBX78", "TRBX77", false],
    ["TRBX7", "TRBX77", false],
  ])("%j against the box %j: %s", (scanned, boxCode, same) => {
    expect(sameBoxCode(scanned, boxCode)).toBe(same);
  });
});
