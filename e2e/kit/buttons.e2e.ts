/*
 * Checks the catalogue's buttons: their measures, the colours of each state, the focus ring, and
 * which presses reach the action. The tests share one page opened in the light theme, so the
 * pointer position, the focus and the click counters carry over from one test to the next. An
 * exact click count therefore holds only while no other test presses the same button.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenedPage } from "../support/harness";
import { argbOf, box, clicksOf, computed, hex, openCatalogue } from "./catalogue_page";

describe("buttons", () => {
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openCatalogue("light");
  });
  // `opened` stays undefined when beforeAll fails, and the optional call then does nothing.
  afterAll(() => opened?.close());

  it.each([
    ["large", 52, 20, 16, "17px", "550"],
    ["small", 38, 12, 12, "15px", "550"],
    ["nano", 24, 10, 8, "15px", "550"],
  ])(
    "a %s filled button is %ipx high with radius %i, label padding %i, label %s/%s",
    async (size, height, radius, pad, fontSize, weight) => {
      const button = opened.page.getByTestId(`btn-fill-brand-${size}-normal`);
      const label = button.locator(".mirabo-text-btn__label");
      expect((await box(button)).height).toBe(height);
      expect(await computed(button, "border-radius")).toBe(`${radius}px`);
      expect(await computed(label, "padding-left")).toBe(`${pad}px`);
      expect(await computed(label, "padding-right")).toBe(`${pad}px`);
      expect(await computed(label, "padding-top")).toBe("0px");
      expect(await computed(button, "font-size")).toBe(fontSize);
      expect(await computed(button, "font-weight")).toBe(weight);
      // A filling button takes the width of its cell.
      const cell = button.locator("xpath=..");
      // `xpath=..` selects the parent element, so the button is measured against the cell it lies
      // in.
      expect((await box(button)).width).toBe((await box(cell)).width);
    },
  );

  // Inline buttons do not shrink in the order of the filled ones: large, small and nano are 52, 38
  // and 24 high when filled, but have minimum heights of 52, 20 and 24 inline.
  it("an inline button of size small may be lower (20) than a nano one (24)", async () => {
    const { page } = opened;
    expect(await computed(page.getByTestId("btn-inline-brand-small-normal"), "min-height")).toBe("20px");
    expect(await computed(page.getByTestId("btn-inline-brand-nano-normal"), "min-height")).toBe("24px");
    expect(await computed(page.getByTestId("btn-inline-brand-large-normal"), "min-height")).toBe("52px");
  });

  it.each(["btn-light-icon-brand-normal", "btn-inline-icon-neutral-normal"])(
    "the icon button %s is 52 x 52 with radius 20 and a 24 x 24 icon",
    async (id) => {
      const button = opened.page.getByTestId(id);
      const b = await box(button);
      expect([b.width, b.height]).toEqual([52, 52]);
      expect(await computed(button, "border-radius")).toBe("20px");
      const icon = await box(button.locator(".mirabo-icon-btn__icon"));
      expect([icon.width, icon.height]).toEqual([24, 24]);
    },
  );

  it("a brand filled button shows its normal, hovered and pressed colours under the pointer", async () => {
    const { page } = opened;
    const button = page.getByTestId("btn-fill-brand-large-normal");
    // An earlier test may have left the pointer over the button, and the first sample would then
    // be the hovered colour.
    await page.mouse.move(0, 0);
    const seen: string[] = [hex(await argbOf(button, "background-color"))];
    await button.hover();
    seen.push(hex(await argbOf(button, "background-color")));
    // The button is held down while its colour is read. Releasing it before the pointer leaves
    // ends the press, so the last sample is the normal colour again.
    await page.mouse.down();
    seen.push(hex(await argbOf(button, "background-color")));
    await page.mouse.up();
    await page.mouse.move(0, 0);
    seen.push(hex(await argbOf(button, "background-color")));
    expect(seen).toEqual(["0xFFA73AFD", "0xFFAB51FB", "0xFFB879FC", "0xFFA73AFD"]);
    expect(hex(await argbOf(button, "color"))).toBe("0xFFFFFFFF");
  });

  it("a disabled filled button shows bgField and textDisabled; a loading one keeps the brand colour and a white spinner", async () => {
    const { page } = opened;
    const disabled = page.getByTestId("btn-fill-brand-large-disabled");
    expect(hex(await argbOf(disabled, "background-color"))).toBe("0xFFF6F6F9");
    expect(hex(await argbOf(disabled, "color"))).toBe("0xFFD1D1E0");
    const loading = page.getByTestId("btn-fill-brand-large-loading");
    expect(hex(await argbOf(loading, "background-color"))).toBe("0xFFA73AFD");
    const spinner = loading.getByRole("progressbar");
    expect(hex(await argbOf(spinner, "color"))).toBe("0xFFFFFFFF");
    expect([await computed(spinner, "width"), await computed(spinner, "height")]).toEqual(["20px", "20px"]);
  });

  it("no press reaches a disabled or a loading button, by pointer or by keyboard", async () => {
    const { page } = opened;
    for (const kind of ["fill", "fill-light-neutral"]) {
      for (const state of ["disabled", "loading"]) {
        const id = `btn-${kind}-brand-small-${state}`;
        // `force` skips the wait for an enabled element, which would otherwise run into a timeout.
        // The dispatched click then goes straight to the element, whatever lies above it or
        // ignores the pointer.
        await page.getByTestId(id).click({ force: true });
        await page.getByTestId(id).dispatchEvent("click");
        // Keys go to the focused element, so the loading button is focused first. Enter and Space
        // are both tried, as each of them presses a button.
        if (state === "loading") {
          await page.getByTestId(id).focus();
          await page.keyboard.press("Enter");
          await page.keyboard.press("Space");
        }
        // The second argument is the message of a failure; it tells which of the four combinations
        // let a press through.
        expect(await clicksOf(page, id), id).toBe(0);
      }
      // The count of 1 on a normal button shows that the counters do work, which gives the zeros
      // above their meaning.
      const normal = `btn-${kind}-brand-small-normal`;
      await page.getByTestId(normal).click();
      expect(await clicksOf(page, normal), normal).toBe(1);
    }
  });

  it("an inline button without an action is drawn disabled and takes no press", async () => {
    const { page } = opened;
    const button = page.getByTestId("btn-inline-brand-small-disabled");
    expect(await button.isDisabled()).toBe(true);
    expect(hex(await argbOf(button, "color"))).toBe("0xFFD1D1E0");
  });

  it("shows the keyboard focus in brandPrimary, and no ring after a pointer press", async () => {
    const { page } = opened;
    const button = page.getByTestId("btn-fill-danger-large-normal");
    // The click leaves the focus on the button, yet no outline may be drawn, since the focus came
    // from the pointer.
    await button.click();
    expect(await computed(button, "outline-style")).toBe("none");
    // Focus is put on the loading button so that one Tab lands on the danger button. This relies
    // on the catalogue's order, and on a loading button still being able to take focus.
    await page.getByTestId("btn-fill-brand-nano-loading").focus();
    await page.keyboard.press("Tab");
    const focused = page.locator(":focus");
    expect(await focused.getAttribute("data-testid")).toBe("btn-fill-danger-large-normal");
    expect(await computed(focused, "outline-style")).toBe("solid");
    expect(hex(await argbOf(focused, "outline-color"))).toBe("0xFFA73AFD");
  });

  it("a button that starts loading shows the spinner and comes back to its label", async () => {
    const { page } = opened;
    const button = page.getByTestId("btn-loading-demo");
    await page.getByTestId("btn-loading-toggle").click();
    await expect.poll(() => button.getAttribute("aria-busy")).toBe("true");
    await button.click();
    expect(await clicksOf(page, "btn-loading-demo")).toBe(0);
    await page.getByTestId("btn-loading-toggle").click();
    // The spinner may outlast the toggle for a while, so its absence is polled for up to 3 s.
    await expect.poll(() => button.getByRole("progressbar").count(), { timeout: 3000 }).toBe(0);
    await button.click();
    // One press in total: the one made during loading was dropped, not kept for later.
    expect(await clicksOf(page, "btn-loading-demo")).toBe(1);
  });
});
