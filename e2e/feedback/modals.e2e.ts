/*
 * Checks how modals on the feedback test page answer and disappear. A test starts a call that
 * opens a modal, waits for the modal, closes it by a gesture and only then awaits the answer,
 * because the call stays pending until the modal closes. Two clocks are at work: the page's timers
 * are paused and move only through `page.clock.runFor`, while CSS animations and `waitForTimeout`
 * take real time. A closed modal therefore leaves the document only after the page clock has been
 * moved on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPageForEachTest } from "../support/harness";
import { animationsSettled, callPage, isAttached, openFeedbackPage } from "./feedback_page";

/**
 * Assigned before each test. The tables below are built earlier, when it is still undefined, so
 * they hold functions that read it when called.
 */
let page: Page;

openPageForEachTest(openFeedbackPage, (opened) => {
  page = opened.page;
});

/**
 * A point near the top left corner, which the modals leave to the barrier.
 */
const tapBarrier = () => page.mouse.click(20, 20);
/**
 * Resolves to true when a modal was closed and to false when none was open.
 */
const back = () => callPage(page, "back");

/** Drags the sheet down from near its top; slowly (`hold`) so that it is no fling. */
async function dragDown(dy: number, hold = false) {
  // The box must be measured at rest; during the slide-in the coordinates would be out of date by
  // the time of the press.
  await animationsSettled(page);
  const box = (await page.getByTestId("bottom_sheet").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  // The pauses around a 1 px move bring the pointer's speed close to zero before release.
  // `dragDown(20, true)` thus ends 21 px down and is judged by distance, not speed.
  if (hold) {
    await page.waitForTimeout(150);
    await page.mouse.move(x, y + dy + 1);
    await page.waitForTimeout(150);
  }
  await page.mouse.up();
}

describe("the confirm sheet", () => {
  // Three answers are told apart: true for confirming, false for the cancel button or the cross,
  // and undefined when the sheet is dismissed without a choice.
  it.each<{ how: string; act: () => Promise<unknown>; answer: boolean | undefined }>([
    { how: "the confirm button", act: () => page.getByTestId("confirm_sheet_confirm").click(), answer: true },
    { how: "the cancel button", act: () => page.getByTestId("confirm_sheet_cancel").click(), answer: false },
    { how: "the cross", act: () => page.getByTestId("bottom_sheet_close").click(), answer: false },
    { how: "the barrier", act: tapBarrier, answer: undefined },
    { how: "the back action", act: back, answer: undefined },
    { how: "a drag down", act: () => dragDown(250), answer: undefined },
  ])("answers $answer for $how and goes away", async ({ act, answer }) => {
    // Not awaited here: the promise settles only after `act`, so awaiting it now would hang.
    const answered = callPage(page, "confirm", "Выйти", "Выйти из профиля?", {
      cancelText: "Остаться",
      content: "Пояснение",
    });
    await page.getByTestId("bottom_sheet").waitFor();
    await act();
    expect(await answered).toBe(answer);
    // The answer arrives before the sheet is gone; its removal needs the page clock to move.
    await page.clock.runFor(300);
    expect(await isAttached(page, "bottom_sheet")).toBe(false);
  });

  it("draws its barrier black at 54 % and, without a cancel text, only the confirm button", async () => {
    // The answer is never used: the sheet is still open when the test ends, and `callPage`
    // swallows the failure this causes.
    void callPage(page, "confirm", "Удалить", "Удалить?", { isDanger: true });
    await page.getByTestId("bottom_sheet").waitFor();
    const barrier = await page
      .getByTestId("modal_barrier")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(barrier).toBe("rgba(0, 0, 0, 0.54)");
    expect(await isAttached(page, "confirm_sheet_cancel")).toBe(false);
    expect(await page.getByTestId("confirm_sheet_confirm").getAttribute("data-variant")).toBe("danger");
  });

  it("stays open after a short slow drag down", async () => {
    const answered = callPage(page, "confirm", "Да", "Вопрос");
    await page.getByTestId("bottom_sheet").waitFor();
    await dragDown(20, true);
    await page.clock.runFor(300);
    // The same 300 ms after which a dismissed sheet is gone in the tests above, so its presence
    // means that the drag did not close it.
    expect(await isAttached(page, "bottom_sheet")).toBe(true);
    await page.getByTestId("confirm_sheet_confirm").click();
    expect(await answered).toBe(true);
  });
});

describe("sheets and dialogs", () => {
  it("answers a plain sheet with what its content closes it with, and with nothing for the cross", async () => {
    const first = callPage(page, "sheet");
    await page.getByTestId("test_sheet_button").click();
    expect(await first).toBe(42);
    // Lets the first sheet leave, so that the cross clicked below can only be that of the second.
    await page.clock.runFor(300);

    const second = callPage(page, "sheet");
    await page.getByTestId("bottom_sheet_close").click();
    expect(await second).toBeUndefined();
  });

  it.each<{
    how: string;
    barrierDismissible?: boolean;
    act: () => Promise<unknown>;
    answer: string | undefined;
  }>([
    { how: "its button", act: () => page.getByTestId("test_dialog_ok").click(), answer: "ok" },
    { how: "the barrier", act: tapBarrier, answer: undefined },
    { how: "the back action", barrierDismissible: false, act: back, answer: undefined },
  ])("closes a dialog by $how with $answer", async ({ barrierDismissible, act, answer }) => {
    const answered = callPage(page, "dialog", barrierDismissible);
    await page.getByTestId("test_dialog").waitFor();
    await act();
    expect(await answered).toBe(answer);
    await page.clock.runFor(300);
    expect(await isAttached(page, "dialog")).toBe(false);
  });

  it("ignores barrier taps on a dialog opened with barrierDismissible false", async () => {
    const answered = callPage(page, "dialog", false);
    await page.getByTestId("test_dialog").waitFor();
    await tapBarrier();
    await page.clock.runFor(300);
    expect(await isAttached(page, "test_dialog")).toBe(true);
    // Answering by the button shows that the ignored tap left the dialog working and its call
    // pending.
    await page.getByTestId("test_dialog_ok").click();
    expect(await answered).toBe("ok");
  });

  it("closes only the top modal on the back action", async () => {
    const sheetAnswer = callPage(page, "sheet");
    await page.getByTestId("bottom_sheet").waitFor();
    // Opened over the sheet, so two calls are pending at once and each must get its own answer.
    const dialogAnswer = callPage(page, "dialog");
    await page.getByTestId("test_dialog").waitFor();
    // The first back action settles only the dialog's call, the second the sheet's; the third
    // finds nothing open and returns false.
    expect(await back()).toBe(true);
    expect(await dialogAnswer).toBeUndefined();
    await page.clock.runFor(300);
    expect(await isAttached(page, "bottom_sheet")).toBe(true);
    expect(await back()).toBe(true);
    expect(await sheetAnswer).toBeUndefined();
    expect(await back()).toBe(false);
  });
});
