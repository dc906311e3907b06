import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { assemblyTaskSeed as seed } from "../../standin/src/areas/assembly_tasks";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { pullWhileReplyHeld } from "../support/pull_to_refresh";
import { signIn } from "../support/sign_in";

const control = standinControl();

const notificationSound = "notification_sound.mp3";
/**
 * Index of the tasks tab, used to build the test id of its dot.
 */
const tasksTab = 2;

/** Adds a task to the stand-in's list (a new one by default). */
async function addTask(body: Record<string, unknown> = {}): Promise<void> {
  const response = await fetch(`${new URL(inject("standinUrls").app).origin}/__standin/assembly-tasks`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(201);
}

function list(page: Page): Locator {
  return page.getByTestId("task_list");
}

/**
 * A header's title and counter come back as one string, so "Новое" with 2 tasks reads "Новое2".
 */
async function headers(page: Page): Promise<string[]> {
  return list(page).getByTestId("center_divider_title_counter").allTextContents();
}

/**
 * Reads the ids in document order in one go and does not wait for rows, so callers wait for the
 * list first. A row without an id gives an empty string and is not dropped.
 */
async function rowIds(page: Page): Promise<string[]> {
  return list(page)
    .getByTestId("task_row")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-task-id") ?? ""));
}

const notifications = (page: Page) => playedSounds(page, notificationSound);

function subtitle(page: Page): Locator {
  return page.getByTestId("task_list_screen").locator(".mirabo-app-bar__subtitle");
}

describe("assembly-task list", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("groups the tasks by status, oldest first, and counts the new ones", async () => {
    await signIn(page);
    await list(page).waitFor();
    // The counters add up to the rows expected below: 2 + 2 + 1 + 1 = 6.
    expect(await headers(page)).toEqual(["Новое2", "В работе2", "Стикер присвоен1", "Завершено1"]);
    expect(await rowIds(page)).toEqual([
      seed.olderNewTaskId,
      seed.newTaskId,
      seed.inProgressTaskId,
      seed.otherWorkerTaskId,
      seed.assembledTaskId,
      seed.completedTaskId,
    ]);
    // The subtitle and the tab's dot follow the new tasks only: 2 here, as in the first header,
    // although the list has 6 rows.
    expect(await subtitle(page).textContent()).toBe("Новых заданий: 2");
    await page.getByTestId(`main_tab_bar_item_${tasksTab}_dot`).waitFor();

    // Only new tasks tell their age; the second line starts with the creation time.
    const newRow = list(page).locator(`[data-task-id="${seed.newTaskId}"]`);
    // An age of minutes is shown in minutes and the older task's age in hours, which also confirms
    // the order of the two rows.
    expect(await newRow.getByTestId("task_row_age").textContent()).toBe("25 мин.");
    expect(
      await list(page)
        .locator(`[data-task-id="${seed.olderNewTaskId}"]`)
        .getByTestId("task_row_age")
        .textContent(),
    ).toBe("3 ч.");
    expect(
      await list(page)
        .locator(`[data-task-id="${seed.inProgressTaskId}"]`)
        .getByTestId("task_row_age")
        .count(),
    ).toBe(0);
    // Just the shape is checked: three two-digit date parts, a space, then hours and minutes, with
    // nothing before or after.
    expect(await newRow.locator(".task-list__time").textContent()).toMatch(
      /^\d{2}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
    );
  });

  it("folds a group of two on a tap of its header; a group of one does not fold", async () => {
    await signIn(page);
    await list(page).waitFor();
    // Found by status and not by title, so the same locator works both for folding and for
    // unfolding.
    const newHeader = list(page).locator('[data-testid="task_group_header"][data-status="created"]');
    await newHeader.click();
    // Folding takes the rows out of the document, which is why "detached" is awaited and the ids
    // no longer list them.
    await list(page).locator(`[data-task-id="${seed.newTaskId}"]`).waitFor({ state: "detached" });
    expect(await rowIds(page)).not.toContain(seed.olderNewTaskId);
    expect(await newHeader.getByTestId("divider_title_collapsed").count()).toBe(1);
    await newHeader.click();
    await list(page).locator(`[data-task-id="${seed.newTaskId}"]`).waitFor();

    const single = list(page).locator('[data-testid="task_group_header"][data-status="assembled"]');
    // The header of a one-row group is a plain div, and clicking it must leave the row in place.
    expect(await single.evaluate((element) => element.tagName)).toBe("DIV");
    await single.click();
    expect(await rowIds(page)).toContain(seed.assembledTaskId);

    // After folding and unfolding, a tap on a row still opens its task.
    await list(page).locator(`[data-task-id="${seed.inProgressTaskId}"]`).click();
    await page.getByTestId("task_details_screen").waitFor();
  });

  it("after 60 s a new created task plays the notification sound once and raises the count; an unchanged list plays nothing", async () => {
    // The fake clock has to be in place before the page loads again, so that the timers the app
    // starts are driven by runFor.
    await page.clock.install();
    await page.reload();
    await signIn(page);
    await list(page).waitFor();
    // The first list holds two new tasks: that is news too.
    await expect.poll(() => notifications(page)).toBe(1);

    // The clock is moved by hand, but the request still travels in real time, hence the polling.
    // Two requests are expected: the first load and one refresh.
    await page.clock.runFor(60_000);
    await expect
      .poll(async () => (await control.journal({ path: "/wh/s7/api/v1/tasks/list", method: "GET" })).length)
      .toBe(2);
    // One more second gives a late sound the chance to play before the count is confirmed as
    // unchanged.
    await page.clock.runFor(1_000);
    expect(await notifications(page)).toBe(1);

    // The next refresh brings a third new task, so the subtitle goes from 2 to 3 and the sound
    // count from 1 to 2.
    await addTask({ task_id: "TASK-LATE" });
    await page.clock.runFor(60_000);
    await list(page).locator('[data-task-id="TASK-LATE"]').waitFor();
    expect(await subtitle(page).textContent()).toBe("Новых заданий: 3");
    await expect.poll(() => notifications(page)).toBe(2);
    await page.clock.runFor(2_000);
    expect(await notifications(page)).toBe(2);
  });

  it("shows a failed load as the error view, and 'Обновить' brings the list back", async () => {
    // Set before signing in so that it meets the very first load. Nothing clears it before the
    // refresh, so the test relies on one request using it up.
    await control.fault({ path: "/wh/s7/api/v1/tasks/list", status: 500, body: { message: "Сбой" } });
    await signIn(page);
    const error = page.getByTestId("task_list_error");
    await error.getByText("Обновите или зайдите позже").waitFor();
    // The button keeps the frame's 16-px side margins of the 360-px screen, like every other screen.
    const button = await error.getByRole("button", { name: "Обновить" }).boundingBox();
    // A width of 360 less 16 on each side puts the edges at 16 and 344. A missing box stays null
    // and fails the comparison instead of throwing.
    expect(button && { left: button.x, right: button.x + button.width }).toEqual({ left: 16, right: 344 });
    await error.getByText("Обновить").click();
    await list(page).waitFor();
    expect(await rowIds(page)).toContain(seed.newTaskId);
  });

  it("keeps the pull indicator spinning until the delayed list reply lands", async () => {
    await signIn(page);
    await list(page).waitFor();
    const path = "/wh/s7/api/v1/tasks/list";
    // Signing in has already loaded the list, so the pull is measured as one request more than
    // this count.
    const before = (await control.journal({ path, method: "GET" })).length;
    await control.fault({ path, method: "GET", delayMs: 2_000 });

    await pullWhileReplyHeld(page, list(page), page.getByTestId("task_list_refresh"));
    expect((await control.journal({ path, method: "GET" })).length).toBe(before + 1);
    expect(await rowIds(page)).toContain(seed.newTaskId);
  });

  it("shows an empty list as the empty view with its refresh button", async () => {
    // A successful reply with no tasks must lead to the empty view and not to the error view.
    await control.fault({ path: "/wh/s7/api/v1/tasks/list", status: 200, body: [] });
    await signIn(page);
    const empty = page.getByTestId("task_list_empty");
    await empty.getByText("Нет заданий").waitFor();
    const button = await empty.getByRole("button", { name: "Обновить" }).boundingBox();
    expect(button && { left: button.x, right: button.x + button.width }).toEqual({ left: 16, right: 344 });
    expect(await empty.getByText("Все сборочные задания будут появляться здесь").count()).toBe(1);
    // With no new tasks there is neither a dot nor a subtitle, as opposed to a subtitle that
    // counts zero.
    expect(await page.getByTestId(`main_tab_bar_item_${tasksTab}_dot`).count()).toBe(0);
    expect(await subtitle(page).count()).toBe(0);
    await empty.getByText("Обновить").click();
    await list(page).waitFor();
  });
});
