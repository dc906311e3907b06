/*
 * Loads the root path and checks that the app root is attached and that language and title match
 * exactly; the page closes even when a check fails.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "./support/harness";

describe("the built application", () => {
  it("renders its root in a Russian page titled «Кворлан»", async () => {
    const { page, close } = await openPage("/");
    try {
      await page.getByTestId("app_root").waitFor({ state: "attached" });
      expect(await page.getAttribute("html", "lang")).toBe("ru");
      expect(await page.title()).toBe("Кворлан");
    } finally {
      await close();
    }
  });
});
