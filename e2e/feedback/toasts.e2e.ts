/*
 * Checks the feedback page's toasts in a browser: how long they stay, which sound and pulse they
 * give, which gestures remove them, and how they behave with a dialog, reduced motion and the
 * on-screen keyboard. The harness callback stores the opened page in `page`, which the helpers and
 * tests read, so no helper may run before a page is open. Toasts are raised through callPage, time
 * is moved on with page.clock, and the outcome is read from the DOM or from the sounds and
 * vibrations that testHooks returns.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPageForEachTest } from "../support/harness";
import { animationsSettled, callPage, isAttached, openFeedbackPage, testHooks } from "./feedback_page";

const ERROR_SOUND = "sounds/error_sound.mp3";

let page: Page;

const pages = openPageForEachTest(openFeedbackPage, (opened) => {
  page = opened.page;
});

const errorToast = (text: string) => callPage(page, "errorToast", text);

/**
 * Drags from the middle of the element by dx and dy pixels; a positive dy goes down. The start
 * point comes from the box as it is now, so the element must have come to rest before the call.
 */
async function swipe(testId: string, dx: number, dy: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send moves in between instead of one jump, so the page sees a drag under way before
  // the release.
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

describe("toasts", () => {
  it("shows an error toast with its id, one error sound and one pulse, and takes it away after 3 s", async () => {
    await errorToast("Не удалось загрузить");
    const toast = page.getByTestId("error_toast");
    await toast.waitFor();
    expect(await toast.getAttribute("role")).toBe("status");
    expect(await toast.textContent()).toContain("Не удалось загрузить");
    expect(await testHooks(page)).toEqual({ sounds: [ERROR_SOUND], vibrations: ["medium"] });

    // 2900 ms falls short of the 3 s stay. With the 350 ms that follow, 3250 ms have passed, just
    // beyond 3000 + 200 = 3200.
    await page.clock.runFor(2900);
    expect(await isAttached(page, "error_toast")).toBe(true);
    // At 3 s it starts leaving; the leaving animation takes 200 ms.
    await page.clock.runFor(350);
    expect(await isAttached(page, "error_toast")).toBe(false);
    expect((await testHooks(page)).sounds).toEqual([ERROR_SOUND]);
  });

  it("replaces a toast at once by the next, which gets a fresh 3 s, with the error sound heard once", async () => {
    await errorToast("Первая");
    await page.clock.runFor(100);
    await errorToast("Вторая");
    const toasts = page.getByTestId("error_toast");
    // The count is read without moving the clock, so the first toast has to go in the same step,
    // with no leaving animation beside the second.
    expect(await toasts.count()).toBe(1);
    expect(await toasts.textContent()).toContain("Вторая");
    expect(await testHooks(page)).toEqual({ sounds: [ERROR_SOUND], vibrations: ["medium", "medium"] });

    // The second toast came at 100 ms. At 100 + 2950 = 3050 the first one's 3 s are over, so a
    // toast still attached shows that the time began anew. At 3350 the second is past its own end,
    // 3100 + 200 = 3300.
    await page.clock.runFor(2950);
    expect(await isAttached(page, "error_toast")).toBe(true);
    await page.clock.runFor(300);
    expect(await isAttached(page, "error_toast")).toBe(false);
  });

  it("plays the error sound once when the error hook asks for it again right after the toast", async () => {
    await errorToast("Ошибка");
    await callPage(page, "errorSound");
    // 4000 ms cover the toast's whole life, so a repeated sound that came late would also be in
    // the list.
    await page.clock.runFor(4000);
    expect((await testHooks(page)).sounds).toEqual([ERROR_SOUND]);
  });

  // Each act is a function because the table is built before `page` has a value; it must run only
  // inside the test.
  it.each([
    { gesture: "a tap", act: () => page.getByTestId("error_toast").click(), removed: true },
    { gesture: "a swipe down", act: () => swipe("error_toast", 0, 90), removed: true },
    { gesture: "a swipe up", act: () => swipe("error_toast", 0, -90), removed: false },
    { gesture: "a swipe sideways", act: () => swipe("error_toast", 120, 0), removed: false },
  ])("takes the toast away on $gesture: $removed", async ({ act, removed }) => {
    await errorToast("Жест");
    // The toast gets 300 ms to come in before the gesture. After it, 300 + 600 = 900 ms is far
    // below 3 s, so a toast that is gone was taken away by the gesture and not by its timer.
    await page.clock.runFor(300);
    await act();
    await page.clock.runFor(600);
    expect(await isAttached(page, "error_toast")).toBe(!removed);
  });

  it("gives the success toast no sound and a light pulse, the warning toast no sound and its own id", async () => {
    await callPage(page, "successToast", "Готово");
    await page.getByTestId("success_toast").waitFor();
    expect(await testHooks(page)).toEqual({ sounds: [], vibrations: ["light"] });

    await callPage(page, "warningToast", "Нет марки", "no_mark_toast");
    await page.getByTestId("no_mark_toast").waitFor();
    // A toast of another kind and id replaces the one on show as well.
    expect(await isAttached(page, "success_toast")).toBe(false);
    await page.clock.runFor(4000);
    // The hooks gather over both toasts, hence the light pulse followed by the medium one.
    expect(await testHooks(page)).toEqual({ sounds: [], vibrations: ["light", "medium"] });
  });

  it("is removed at once when a dialog opens, and a toast raised during the dialog is drawn above it", async () => {
    await errorToast("Под диалогом");
    await page.clock.runFor(300);
    // The call is not awaited: the test goes on with the dialog open and waits for its element
    // instead.
    void callPage(page, "dialog");
    await page.getByTestId("test_dialog").waitFor();
    expect(await isAttached(page, "error_toast")).toBe(false);

    await errorToast("Над диалогом");
    await page.clock.runFor(300);
    const box = (await page.getByTestId("error_toast").boundingBox())!;
    // elementFromPoint gives the topmost element at the toast's centre, and closest climbs to the
    // nearest test id, so text inside the toast counts as the toast. A dialog lying above would
    // yield another id.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe("error_toast");
  });

  it("comes and goes without animation under reduced motion, and still stays 3 s", async () => {
    // Reduced motion is set when a page is opened, so the test swaps the page for one opened with
    // it. The calls below need `page` to be the new one.
    await pages.reopen(() => openFeedbackPage({ reducedMotion: "reduce" }));
    await errorToast("Без анимации");
    const opacity = await page
      .locator('[data-testid="error_toast"] .qj-toast__frame')
      .evaluate((frame) => getComputedStyle(frame).opacity);
    expect(opacity).toBe("1");
    // With no leaving animation the limit is exact: attached at 2999 ms, gone at 3000.
    await page.clock.runFor(2999);
    expect(await isAttached(page, "error_toast")).toBe(true);
    await page.clock.runFor(1);
    expect(await isAttached(page, "error_toast")).toBe(false);
  });

  it("rides above the on-screen keyboard", async () => {
    await errorToast("Над клавиатурой");
    await page.clock.runFor(300);
    const top = async () => (await page.getByTestId("error_toast").boundingBox())!.y;
    const before = await top();
    // The keyboard takes the lower 300 px of the visual viewport.
    await page.evaluate(() => {
      const viewport = window.visualViewport!;
      const height = window.innerHeight - 300;
      // An own property on the viewport object hides the browser's read-only height. innerHeight
      // stays as it was, so the two differ by 300. Changing the value raises no event, hence the
      // resize sent by hand.
      Object.defineProperty(viewport, "height", { configurable: true, get: () => height });
      viewport.dispatchEvent(new Event("resize"));
    });
    await animationsSettled(page);
    // A smaller y is higher on the screen, so the old top minus the new one is the rise. Precision
    // 0 accepts a difference below half a pixel.
    expect(before - (await top())).toBeCloseTo(300, 0);
  });
});
