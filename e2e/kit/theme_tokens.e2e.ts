/*
 * Checks the colours, text styles and fonts that the catalogue page really draws against tables
 * written out in the tests. The theme group runs once per theme, each time on a page of its own,
 * and reads every swatch back as a computed colour. The text group shares one light page, and the
 * switching test opens another because it changes the theme. Colours are compared as hex strings
 * of eight digits, alpha first, so a failure can be read against the tables.
 */
import { copyFileSync, mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenedPage } from "../support/harness";
import { argbOf, computed, hex, openCatalogue, type Theme } from "./catalogue_page";

// The expected values are written out here on purpose, not read from the package's table.
const roles: Record<string, [number, number]> = {
  bgPrimary: [0xffffffff, 0xff18181b],
  bgSecondary: [0xfff6f6f9, 0xff000000],
  bgTertiary: [0xfff6f6f9, 0xff242429],
  bgField: [0xfff6f6f9, 0xff2f2f37],
  bgInverse: [0xff18181b, 0xffffffff],
  stroke: [0xffe0e0eb, 0xff2f2f37],
  strokeDivider: [0x26777788, 0x33777788],
  textPrimary: [0xff242429, 0xfff6f6f9],
  textSecondary: [0xff808093, 0xff9b9bb0],
  textTertiary: [0xffc4c4d4, 0xff5f5f6d],
  textDisabled: [0xffd1d1e0, 0xff53535f],
  textInverse: [0xfff6f6f9, 0xff242429],
  brandPrimary: [0xffa73afd, 0xffb879fc],
  textPositive: [0xff1ab266, 0xff1dc973],
  textNegative: [0xfffa1f4b, 0xfffb5173],
  iconSubtle: [0x4d000000, 0x4dffffff],
};

/**
 * These colours hold in both themes, so there is one value each. The first byte is the alpha: in
 * white90 it is 0xe6 = 230, and 230 / 255 is about 0.90.
 */
const palette: Record<string, number> = {
  white: 0xffffffff,
  black: 0xff000000,
  nearBlack: 0xff18181b,
  brandPurple: 0xffa73afd,
  brandPurpleHovered: 0xffab51fb,
  brandPurplePressed: 0xffb879fc,
  brandPurpleTint: 0xfff8e7ff,
  dangerRed: 0xfffa1f4b,
  dangerRedHovered: 0xfffa385f,
  dangerRedPressed: 0xfffb6a87,
  warningOrange: 0xffff8533,
  positiveGreen: 0xff1ab266,
  greyMedium: 0xffd1d1e0,
  greyLight: 0xffe0e0eb,
  white90: 0xe6ffffff,
  white75: 0xbfffffff,
  white30: 0x4dffffff,
};

/**
 * Two line heights are kept as fractions because they do not come out even: 23 * 23 / 19 is about
 * 27.84, and 11 * 10 / 14 about 7.86.
 */
const textStyles: [name: string, size: number, weight: number, lineHeight: number][] = [
  ["display2", 34, 650, 38],
  ["title1", 24, 650, 29],
  ["title2", 23, 650, (23 * 23) / 19],
  ["title3", 17, 650, 20],
  ["title4", 15, 650, 18],
  ["actionAccent", 17, 550, 20],
  ["action", 17, 400, 20],
  ["bodyAccent", 15, 550, 20],
  ["body", 15, 400, 20],
  ["paragraph", 15, 400, 22],
  ["descriptionAccent", 13, 550, 17],
  ["description", 13, 400, 17],
  ["caption", 11, 550, (11 * 10) / 14],
];

/**
 * The number picks the column in `roles`: 0 is the light value of a pair, 1 the dark one.
 */
const themes: [Theme, 0 | 1][] = [
  ["light", 0],
  ["dark", 1],
];

describe.each(themes)("the %s theme", (theme, index) => {
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openCatalogue(theme);
  });
  afterAll(() => opened?.close());

  it("puts its name on the root element and its bar colour in theme-color", async () => {
    const { page } = opened;
    expect(await page.getAttribute("html", "data-theme")).toBe(theme);
    // The same colours as the two values of bgPrimary, here in the lower-case form without alpha
    // that the meta tag carries.
    expect(await page.getAttribute('meta[name="theme-color"]', "content")).toBe(
      index === 0 ? "#ffffff" : "#18181b",
    );
  });

  it("gives every colour role its value", async () => {
    // Both records are filled first and compared once, so a failure shows all the wrong roles
    // together instead of stopping at the first.
    const seen: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const [role, pair] of Object.entries(roles)) {
      seen[role] = hex(await argbOf(opened.page.getByTestId(`swatch-${role}`), "background-color"));
      expected[role] = hex(pair[index]);
    }
    expect(seen).toEqual(expected);
  });

  it("keeps the fixed palette the same", async () => {
    const seen: Record<string, string> = {};
    const expected: Record<string, string> = {};
    // The expected value does not depend on the theme. As the group runs for both, a palette
    // colour that followed the theme would fail in one of them.
    for (const [name, argb] of Object.entries(palette)) {
      seen[name] = hex(await argbOf(opened.page.getByTestId(`palette-${name}`), "background-color"));
      expected[name] = hex(argb);
    }
    expect(seen).toEqual(expected);
  });

  it("saves a picture of the whole catalogue", async () => {
    mkdirSync("test-results/kit", { recursive: true });
    const path = `test-results/kit/catalogue-${theme}.png`;
    // Nothing is compared here; the test fails only when the picture cannot be taken or written.
    // With animations disabled, the endlessly turning loader does not make one picture differ from
    // the next.
    await opened.page.screenshot({ path, fullPage: true, animations: "disabled" });
    copyFileSync(path, `/tmp/kit-${theme}.png`);
  });
});

describe("text styles and the font", () => {
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openCatalogue("light");
  });
  afterAll(() => opened?.close());

  it.each(textStyles)(
    "%s is %ipx at weight %i with a line of %fpx",
    async (name, size, weight, lineHeight) => {
      const el = opened.page.getByTestId(`type-${name}`);
      expect(await computed(el, "font-size")).toBe(`${size}px`);
      expect(await computed(el, "font-weight")).toBe(String(weight));
      // parseFloat drops the px unit. One decimal place accepts a difference below 0.05, which
      // leaves room for the rounding of the fractional line heights.
      expect(Number.parseFloat(await computed(el, "line-height"))).toBeCloseTo(lineHeight, 1);
      // Only the first two families and their order count; quotes are optional, and whatever
      // fallback follows is not checked.
      expect(await computed(el, "font-family")).toMatch(/^"?GoogleSans"?, "?Inter Variable"?/);
    },
  );

  it("draws 550 and 650 as weights of their own, between their neighbours", async () => {
    const { page } = opened;
    // The sample text is Cyrillic because check looks only at the font faces that cover the given
    // characters, so a loaded Latin part alone would not answer for it.
    expect(await page.evaluate(() => document.fonts.check('650 20px "Inter Variable"', "Жирность"))).toBe(
      true,
    );
    const widths: number[] = [];
    for (const w of [400, 550, 600, 650, 700]) {
      widths.push((await page.getByTestId(`weight-probe-${w}`).boundingBox())!.width);
    }
    // Each width must be strictly greater than the one before. If the browser had no weight of 550
    // and drew its neighbour instead, two widths would be equal and the test would fail.
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]!);
  });

  it("preloads the bundled font files", async () => {
    const links = await opened.page.$$eval('link[rel="preload"][as="font"]', (ls) =>
      ls.map((l) => ({ href: (l as HTMLLinkElement).href, cors: (l as HTMLLinkElement).crossOrigin })),
    );
    expect(links).toHaveLength(2);
    for (const l of links) {
      expect(l.href).toMatch(/\.woff2$/);
      // Browsers fetch fonts in anonymous CORS mode. A preload without that attribute would not
      // match the later request, and the file would be loaded twice.
      expect(l.cors).toBe("anonymous");
    }
  });
});

describe("switching the theme", () => {
  it("changes every colour in one step, without a transition", async () => {
    const { page, close } = await openCatalogue("light");
    try {
      // The click, the wait for one frame and the readings share one evaluate call, so no further
      // frames slip in between them.
      const result = await page.evaluate(async () => {
        document.querySelector<HTMLButtonElement>('[data-testid="theme-toggle"]')!.click();
        // The first frame after the switch: a transition on any colour would be running now.
        await new Promise((done) => requestAnimationFrame(done));
        const swatch = document.querySelector('[data-testid="swatch-bgPrimary"]')!;
        const tab = document.querySelector('[data-testid="tab-bar"]')!;
        // The transitions are counted over the whole document. The filter leaves out other
        // animations, such as the loader's, which run whether or not the theme changes.
        return {
          theme: document.documentElement.getAttribute("data-theme"),
          swatch: getComputedStyle(swatch).backgroundColor,
          tabBar: getComputedStyle(tab).backgroundColor,
          page: getComputedStyle(document.body).backgroundColor,
          transitions: document.getAnimations().filter((a) => a instanceof CSSTransition).length,
          bar: document.querySelector('meta[name="theme-color"]')!.getAttribute("content"),
        };
      });
      // rgb(24, 24, 27) is #18181b, as 0x18 = 24 and 0x1b = 27: swatch, tab bar, page and browser
      // bar must all have reached the dark colour in the same frame.
      expect(result).toEqual({
        theme: "dark",
        swatch: "rgb(24, 24, 27)",
        tabBar: "rgb(24, 24, 27)",
        page: "rgb(24, 24, 27)",
        transitions: 0,
        bar: "#18181b",
      });
    } finally {
      await close();
    }
  });
});
