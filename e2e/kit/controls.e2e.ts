/*
 * Checks the catalogue's input fields, counters, tab bar, segment control, switches, gaps and
 * progress marks, mostly through measured boxes and computed styles. The first group shares one
 * page, so the typed digits, the selected tab and the switch positions stay as a test left them,
 * and a starting state can be checked only before the step that changes it. Animations are read
 * from the browser's own list right after the action that starts them. Reduced motion needs a page
 * opened with that setting, so the last group opens and closes its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "../support/harness";
import { argbOf, box, computed, hex, openCatalogue } from "./catalogue_page";

describe("fields, feedback and navigation", () => {
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openCatalogue("light");
  });
  afterAll(() => opened?.close());

  // The numbers are the gaps between neighbouring cells, one fewer than the cells: six cells have
  // five gaps, and the third is the wide one.
  it.each([
    ["otp-4", [4, 4, 16]],
    ["otp-6", [4, 4, 16, 4, 4]],
  ])("the code field %s has 38 x 52 cells with the wider gap after the third", async (id, gaps) => {
    const cells = opened.page.getByTestId(id).locator(".mirabo-otp__cell");
    const boxes: { x: number; width: number; height: number }[] = [];
    for (let i = 0; i < (await cells.count()); i++) boxes.push(await box(cells.nth(i)));
    // The expected list is built from the boxes themselves, so this line checks sizes but not how
    // many cells there are. The number follows from the gaps below.
    expect(boxes.map((b) => [b.width, b.height])).toEqual(boxes.map(() => [38, 52]));
    // slice(1) shifts the index by one: b is cell i + 1 and boxes[i] its left neighbour. With a
    // cell at x 0, 38 wide, and the next at x 42, the gap is 42 - 38 = 4.
    expect(boxes.slice(1).map((b, i) => Math.round(b.x - (boxes[i]!.x + boxes[i]!.width)))).toEqual(gaps);
  });

  it("the code field takes digits only, marks the cell being filled and reports the full code", async () => {
    const { page } = opened;
    const field = page.getByTestId("otp-6");
    await field.locator("input").click();
    // The letter is dropped without using up a cell, so the four keys fill three cells and the
    // next one to fill has the index 3, counted from 0.
    await page.keyboard.type("12a3");
    expect(await field.locator(".mirabo-otp__cell").allTextContents()).toEqual(["1", "2", "3", "", "", ""]);
    const focusedCell = field.locator(".mirabo-otp__cell[data-focused]");
    expect(await focusedCell.getAttribute("data-index")).toBe("3");
    expect(hex(await argbOf(focusedCell, "border-top-color"))).toBe("0xFFA73AFD");
    // The focus is still in the same input, so these digits follow the 123 already there and make
    // the code complete.
    await page.keyboard.type("456");
    expect(await page.getByTestId("otp-6-completed").textContent()).toBe("123456");
  });

  it("the phone field writes the mask and stops at ten digits", async () => {
    const { page } = opened;
    const input = page.getByTestId("phone-field").locator("input");
    await input.click();
    // Eleven digits are typed; the last one, 8, no longer fits and is ignored.
    await page.keyboard.type("99912345678");
    expect(await input.inputValue()).toBe("999 123-45-67");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    // Separators come and go with the digits: removing the 7 leaves 999 123-45-6, and removing the
    // 6 takes the hyphen before it along.
    expect(await input.inputValue()).toBe("999 123-45");
    await page.keyboard.press("Backspace");
    expect(await input.inputValue()).toBe("999 123-4");
  });

  it("an empty error text draws the red border and no error line", async () => {
    const field = opened.page.getByTestId("input-error-empty");
    expect(hex(await argbOf(field.locator(".mirabo-field__border"), "border-top-color"))).toBe("0xFFFA1F4B");
    expect(await field.locator(".mirabo-field__error").count()).toBe(0);
    expect(await computed(field.locator(".mirabo-field__box"), "padding-top")).toBe("12px");
  });

  // 99 is the last number written in full and 100 the first to become 99+, while a nano counter
  // has no text at all.
  it.each([
    ["counter-medium-99", "99"],
    ["counter-medium-100", "99+"],
    ["counter-large-1000", "99+"],
    ["counter-small-9", "9"],
    ["counter-nano-100", ""],
  ])("the counter %s reads %j", async (id, text) => {
    expect(await opened.page.getByTestId(id).textContent()).toBe(text);
  });

  // The width has a lower bound only: with one digit the counter is no narrower than it is high,
  // and a longer text may widen it.
  it.each([
    ["large", 24],
    ["medium", 18],
    ["small", 14],
  ])("a %s counter is %i high, at least as wide, red and ringed in the page colour", async (type, d) => {
    const counter = opened.page.getByTestId(`counter-${type}-1`);
    const b = await box(counter);
    expect(b.height).toBe(d);
    expect(b.width).toBeGreaterThanOrEqual(d);
    expect(hex(await argbOf(counter, "background-color"))).toBe("0xFFFA1F4B");
    expect(await computed(counter, "box-shadow")).toBe("rgb(255, 255, 255) 0px 0px 0px 1px");
  });

  it("a nano counter is an 8 x 8 dot", async () => {
    const b = await box(opened.page.getByTestId("counter-nano-1"));
    expect([b.width, b.height]).toEqual([8, 8]);
  });

  it("the tab bar colours the selected item brandPrimary, the others textTertiary, and a dot wins over a counter", async () => {
    const { page } = opened;
    // An icon gets its colour through its background and a label through its text colour, so the
    // two helpers read different properties.
    const iconColor = (i: number) =>
      argbOf(page.locator(`[data-testid="tab-bar_item_${i}"] .mirabo-picture`), "background-color");
    const labelColor = (i: number) =>
      argbOf(page.locator(`[data-testid="tab-bar_item_${i}"] .mirabo-tab-item__label`), "color");
    expect(hex(await iconColor(1))).toBe("0xFFA73AFD");
    expect(hex(await labelColor(1))).toBe("0xFFA73AFD");
    expect(hex(await iconColor(2))).toBe("0xFFC4C4D4");
    expect(hex(await labelColor(2))).toBe("0xFFC4C4D4");
    expect(await page.getByTestId("tab-bar_item_1").getAttribute("aria-selected")).toBe("true");

    // The first item has both a dot and a counter of 3: only the dot shows, 6 above and 8 right of the icon.
    expect(await page.getByTestId("tab-bar_item_0_counter").count()).toBe(0);
    const dot = await box(page.getByTestId("tab-bar_item_0_dot"));
    const icon = await box(page.locator('[data-testid="tab-bar_item_0"] .mirabo-tab-item__icon'));
    expect([dot.width, dot.height]).toEqual([8, 8]);
    expect(dot.y).toBe(icon.y - 6);
    // The 8 px are measured between right edges. For an icon at x 40 and 24 wide, the dot ends at
    // 40 + 24 + 8 = 72 and, being 8 wide, starts at 64.
    expect(dot.x + dot.width).toBe(icon.x + icon.width + 8);
    expect(await page.getByTestId("tab-bar_item_2_counter").textContent()).toBe("99+");
    expect(await page.getByTestId("tab-bar_item_3").locator(".mirabo-tab-item__label").count()).toBe(0);

    const bar = await box(page.getByTestId("tab-bar"));
    expect(bar.height).toBe(56);
    // From here on item 3 is the selected one on the shared page, so the checks of item 1 as
    // selected have to come first.
    await page.getByTestId("tab-bar_item_3").click();
    expect(hex(await iconColor(3))).toBe("0xFFA73AFD");
    expect(hex(await iconColor(1))).toBe("0xFFC4C4D4");
  });

  it("a segment control clamps its selection and puts the thumb under it", async () => {
    const { page } = opened;
    const control = page.getByTestId("segment-clamped");
    expect(await page.getByTestId("segment-clamped_segment_1").getAttribute("aria-selected")).toBe("true");
    const c = await box(control);
    const thumb = await box(control.locator(".mirabo-segment__thumb"));
    // The control keeps 2 px free on each side and its two segments share the rest. At a width of
    // 204 a segment is 100, and the thumb under the second one starts at 100 + 2 = 102. The height
    // follows the same rule: 40 - 4 = 36.
    const segment = (c.width - 4) / 2;
    expect(c.height).toBe(40);
    expect(thumb.x - c.x).toBeCloseTo(segment + 2, 0);
    expect(thumb.width).toBeCloseTo(segment, 0);
    expect(thumb.height).toBe(36);
  });

  it("a switch created on starts in its end position in its first frame, with no transition", async () => {
    const { page } = opened;
    // Everything runs in one evaluate call: with a round trip between the click and the reading,
    // more frames could pass and a short transition would go unseen.
    const first = await page.evaluate(async () => {
      const fresh = () => document.querySelector('[data-testid="switch-fresh"]')!;
      // The old element is kept so that the result can prove that a new switch was made, not the
      // old one changed.
      const before = fresh();
      document.querySelector<HTMLButtonElement>('[data-testid="switch-remount"]')!.click();
      await new Promise((done) => requestAnimationFrame(done));
      const el = fresh();
      const thumb = el.querySelector(".mirabo-switch__thumb")!;
      const on = el.querySelector(".mirabo-switch__track--on")!;
      return {
        remounted: el !== before,
        transform: getComputedStyle(thumb).transform,
        onOpacity: getComputedStyle(on).opacity,
        animations: el.getAnimations({ subtree: true }).length,
      };
    });
    // The fifth number of the matrix is the shift to the right, so the thumb already stands 24 px
    // along, with nothing running that could have carried it there.
    expect(first).toEqual({
      remounted: true,
      transform: "matrix(1, 0, 0, 1, 24, 0)",
      onOpacity: "1",
      animations: 0,
    });
  });

  it("a switch whose value changes slides over 200 ms", async () => {
    const { page } = opened;
    const sw = page.getByTestId("switch-live");
    await sw.click();
    expect(await sw.getAttribute("aria-checked")).toBe("true");
    // The list holds only animations that have not finished, so it has to be read within 200 ms of
    // the click.
    const transitions = await sw.evaluate((el) =>
      el
        .getAnimations({ subtree: true })
        .filter((a): a is CSSTransition => a instanceof CSSTransition)
        .map((a) => ({ property: a.transitionProperty, duration: a.effect?.getTiming().duration })),
    );
    // arrayContaining asks for at least these two and allows further transitions inside the
    // switch.
    expect(transitions).toEqual(
      expect.arrayContaining([
        { property: "transform", duration: 200 },
        { property: "opacity", duration: 200 },
      ]),
    );
  });

  it("a loading or locked switch ignores taps and says it is disabled", async () => {
    const { page } = opened;
    for (const id of ["switch-loading-off", "switch-locked-on"]) {
      const sw = page.getByTestId(id);
      const checked = await sw.getAttribute("aria-checked");
      // Playwright itself holds back a click on an element marked disabled; force it through.
      await sw.click({ force: true });
      expect(await sw.getAttribute("aria-checked")).toBe(checked);
      expect(await sw.getAttribute("aria-disabled")).toBe("true");
    }
    // Read once after the loop, so the zero covers the taps on both switches.
    expect(await page.getByTestId("switch-inactive-taps").textContent()).toBe("0");
  });

  it("a Gap takes the direction of its row or column, and of the scrollable it lies in", async () => {
    const { page } = opened;
    // Measures the free space from the end of one marker to the start of the next along the given
    // axis. Three markers give two distances, hence [8, 24] for the row; fewer than two would give
    // an empty list.
    const distances = async (id: string, axis: "x" | "y") => {
      const markers = page.getByTestId(id).locator(".cat-marker");
      const out: number[] = [];
      for (let i = 1; i < (await markers.count()); i++) {
        const a = await box(markers.nth(i - 1));
        const b = await box(markers.nth(i));
        out.push(Math.round(axis === "x" ? b.x - (a.x + a.width) : b.y - (a.y + a.height)));
      }
      return out;
    };
    expect(await distances("gap-row", "x")).toEqual([8, 24]);
    expect(await distances("gap-column", "y")).toEqual([8]);
    expect(await distances("gap-scroll", "y")).toEqual([16, 40]);
  });

  it("the loader turns once every 800 ms without end; the bar shows the fraction done", async () => {
    const { page } = opened;
    const turn = await page
      .getByTestId("loader-24")
      .evaluate((el) => el.getAnimations().map((a) => a.effect?.getTiming()))
      .then((t) => t.map((x) => ({ duration: x?.duration, iterations: x?.iterations, easing: x?.easing })));
    // The whole list is compared, so a second animation on the loader would fail here too.
    expect(turn).toEqual([{ duration: 800, iterations: Number.POSITIVE_INFINITY, easing: "linear" }]);
    const track = await box(page.getByTestId("progress-0.3"));
    const bar = await box(page.getByTestId("progress-0.3").locator(".mirabo-progress__bar"));
    expect([track.width, track.height]).toEqual([300, 4]);
    // The track is 300 wide, so a fraction of 0.3 gives 300 * 0.3 = 90. The lines below check both
    // ends of the range, 0 and 300.
    expect(bar.width).toBeCloseTo(90, 0);
    expect((await box(page.getByTestId("progress-0").locator(".mirabo-progress__bar"))).width).toBe(0);
    expect((await box(page.getByTestId("progress-1").locator(".mirabo-progress__bar"))).width).toBe(300);
    expect(hex(await argbOf(page.getByTestId("progress-0"), "background-color"))).toBe("0xFFE0E0EB");
  });
});

describe("with reduced motion asked for", () => {
  it("switches jump and the loader slows down", async () => {
    const { page, close } = await openPage("/catalogue.html", { reducedMotion: "reduce" });
    try {
      await page.getByTestId("catalogue").waitFor();
      const sw = page.getByTestId("switch-live");
      await sw.click();
      // Read straight after the tap, when a 200 ms slide would still be in the list; an empty list
      // means that the switch jumped.
      const running = await sw.evaluate((el) => el.getAnimations({ subtree: true }).length);
      expect(running).toBe(0);
      const duration = await page
        .getByTestId("loader-24")
        .evaluate((el) => el.getAnimations()[0]?.effect?.getTiming().duration);
      // The loader goes on turning, at a third of its usual speed: 3 * 800 = 2400 ms.
      expect(duration).toBe(2400);
    } finally {
      // In finally, so the page is closed even when an expectation fails.
      await close();
    }
  });
});
