/*
 * Measures the layout of components in a real browser, comparing positions and sizes in pixels.
 * Each case is a page chosen by name in the address, opened at a given viewport and awaited until
 * something is rendered; the expected numbers hold for that viewport. The app bar tests share one
 * page, since they only read from it, while the other tests open their own and close it in a
 * finally block, so a failed expectation does not leave it open.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "../support/harness";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Measures the first match. An element that is not visible has no box, and throwing with the
 * selector names the culprit and spares callers a null check.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not laid out`);
  return b;
}

/**
 * The default of 360 x 740 is what fixed numbers such as the panel's bottom edge at 740 rest on.
 */
async function openCase(name: string, viewport = { width: 360, height: 740 }): Promise<OpenedPage> {
  const opened = await openPage(`/e2e-pages/views.html?case=${name}`, { viewport });
  // The root element is empty until the case has rendered, and measuring before that would find
  // nothing.
  await opened.page.locator("#root > *").first().waitFor();
  return opened;
}

describe("screen frame", () => {
  it("shows the 56-pixel loader in place of the content and keeps the app bar and the bottom panel", async () => {
    const { page, close } = await openCase("loading");
    try {
      // Its layout box: the bounding box turns with the spinning arc.
      const loader = await page.getByTestId("ds_scaffold_loader").evaluate((el: HTMLElement) => {
        let x = 0;
        let y = 0;
        // Each offset is relative to the node's offsetParent, so adding them up along the chain
        // gives the position on the page. The chain ends with null.
        for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
          x += node.offsetLeft;
          y += node.offsetTop;
        }
        return { x, y, width: el.offsetWidth, height: el.offsetHeight };
      });
      expect([loader.width, loader.height]).toEqual([56, 56]);
      // The content is absent and not merely covered, while its container below is still there to
      // be measured.
      expect(await page.getByTestId("content").count()).toBe(0);
      const bar = await box(page, '[data-testid="mirabo_app_bar"]');
      const content = await box(page, '[data-testid="ds_scaffold_content"]');
      const panel = await box(page, '[data-testid="ds_bottom_section"]');
      expect(bar.height).toBe(80);
      // Content between bar and panel, the panel at the bottom of the screen, the loader centred in between.
      expect(content.y).toBe(bar.y + bar.height);
      expect(panel.y + panel.height).toBe(740);
      expect(content.y + content.height).toBe(panel.y);
      // Offsets are whole pixels.
      expect(Math.abs(loader.x + loader.width / 2 - 180)).toBeLessThanOrEqual(1);
      // Vertically the loader is centred in the content area between bar and panel, not on the
      // screen. The 180 used for the horizontal check is half of the 360-pixel width.
      expect(Math.abs(loader.y + loader.height / 2 - (content.y + content.height / 2))).toBeLessThanOrEqual(
        1,
      );
      expect(await page.getByTestId("bottom_button").isVisible()).toBe(true);
    } finally {
      await close();
    }
  });
});

describe("app bar", () => {
  // Opened once for the whole group, so tests here must not change the page.
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openCase("bars");
  });
  afterAll(async () => {
    await opened.close();
  });

  // The inset is the same on both sides even where the buttons differ, which keeps the title
  // centred. With a back button and two actions it is 88, the two 44-pixel actions, although back
  // takes just 48; the title then starts at 4 + 88 = 92 from the row's edge.
  it.each([
    { bar: "bar_plain", inset: 40 },
    { bar: "bar_one_action", inset: 44 },
    { bar: "bar_back", inset: 48 },
    { bar: "bar_back_two_actions", inset: 88 },
  ])("$bar insets its title $inset on both sides", async ({ bar, inset }) => {
    const { page } = opened;
    const row = await box(page, `[data-testid="${bar}"] [data-testid="app_bar_row"]`);
    const title = await box(page, `[data-testid="${bar}"] [data-testid="app_bar_title_area"]`);
    // The row keeps 4 pixels at each side.
    expect(title.x - row.x).toBe(4 + inset);
    expect(row.x + row.width - (title.x + title.width)).toBe(4 + inset);
  });

  it("sizes the buttons by their slots, 48 for back and 44 for actions, with the 24-pixel icon centred", async () => {
    const { page } = opened;
    const scope = '[data-testid="bar_back_two_actions"]';
    const back = await box(page, `${scope} [data-testid="app_bar_back"]`);
    const action = await box(page, `${scope} [data-testid="app_bar_action"]`);
    const second = await box(page, `${scope} [data-testid="app_bar_second_action"]`);
    const row = await box(page, `${scope} [data-testid="app_bar_row"]`);
    expect([back.width, back.height]).toEqual([48, 48]);
    expect([action.width, action.height, second.width, second.height]).toEqual([44, 44, 44, 44]);
    expect(back.x).toBe(row.x + 4);
    // The first action ends at the row's 4-pixel margin, and the second one touches its left edge
    // without a gap.
    expect(action.x + action.width).toBe(row.x + row.width - 4);
    expect(second.x + second.width).toBe(action.x);
    const icon = await box(page, `${scope} [data-testid="app_bar_action"] .mirabo-icon-btn__icon`);
    expect([icon.width, icon.height]).toEqual([24, 24]);
    // A 24-pixel icon centred in a 44-pixel button leaves (44 - 24) / 2 = 10 on each side.
    expect(icon.x - action.x).toBe(10);
    expect(icon.y - action.y).toBe(10);
  });

  it("is 98 high with a height of 74, the title view 12 below the top of the row", async () => {
    const { page } = opened;
    const bar = await box(page, '[data-testid="bar_tall"] [data-testid="mirabo_app_bar"]');
    const row = await box(page, '[data-testid="bar_tall"] [data-testid="app_bar_row"]');
    const title = await box(page, '[data-testid="title_widget"]');
    // 98 - 74 leaves 24 pixels of the bar outside the row.
    expect(bar.height).toBe(98);
    expect(row.height).toBe(74);
    expect(title.y - row.y).toBe(12);
  });

  it("cuts a long title and subtitle on one line each", async () => {
    const { page } = opened;
    // Runs inside the page, where scroll sizes and computed styles can be read. Text is cut when
    // its full width exceeds the visible width, and it is on one line when its height is at most
    // one line height; the extra 0.5 allows for fractional pixels.
    const lines = await page.evaluate(() =>
      [".mirabo-app-bar__title-text", ".mirabo-app-bar__subtitle"].map((cls) => {
        const el = document.querySelector(`[data-testid="bar_long"] ${cls}`) as HTMLElement;
        const style = getComputedStyle(el);
        return {
          cut: el.scrollWidth > el.clientWidth,
          oneLine: el.getBoundingClientRect().height <= Number.parseFloat(style.lineHeight) + 0.5,
          ellipsis: style.textOverflow,
        };
      }),
    );
    expect(lines).toEqual([
      { cut: true, oneLine: true, ellipsis: "ellipsis" },
      { cut: true, oneLine: true, ellipsis: "ellipsis" },
    ]);
  });
});

describe("sticker picture", () => {
  // One case has a tall viewport and one the usual phone size; in both the drawing must come out
  // at its exact size and the host must be as high as the drawing.
  it.each([
    { name: "sticker_bounded", viewport: { width: 480, height: 1100 }, width: 210, height: 1000 },
    { name: "sticker_free", viewport: { width: 360, height: 740 }, width: 150, height: 250 },
  ])("$name is $width x $height", async ({ name, viewport, width, height }) => {
    const { page, close } = await openCase(name, viewport);
    try {
      const drawing = await box(page, '[data-testid="goods_sticker_drawing"]');
      const host = await box(page, '[data-testid="sticker_host"]');
      expect([drawing.width, drawing.height]).toEqual([width, height]);
      // Centred in its box; a free height follows the drawing.
      expect(drawing.x - host.x).toBeCloseTo((host.width - width) / 2, 1);
      expect(host.height).toBe(height);
    } finally {
      await close();
    }
  });
});

describe("showcase", () => {
  it("opens the dropdown's menu exactly as wide as its face", async () => {
    const { page, close } = await openCase("showcase");
    try {
      await page.getByTestId("mirabo_dropdown").click();
      const face = await box(page, '[data-testid="mirabo_dropdown"]');
      const menu = await box(page, '[data-testid="dropdown_menu"]');
      // Equal left edge and equal width together mean that the right edges line up too. The next
      // check puts the menu directly under the face, with no gap.
      expect([menu.x, menu.width]).toEqual([face.x, face.width]);
      expect(menu.y).toBe(face.y + face.height);
      await page.getByText("Внешний сканер").click();
      expect(await page.getByTestId("mirabo_dropdown").textContent()).toContain("Внешний сканер");
      // Saved for looking at; no expectation compares it.
      await page.screenshot({ path: "/tmp/views.png" });
    } finally {
      await close();
    }
  });
});
