import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage, standinControl } from "../support/harness";

const control = standinControl();
/**
 * Holds the page of the running test so that the teardown can close it; undefined between tests.
 */
let opened: OpenedPage | undefined;

beforeEach(async () => {
  // The tests take the first login entry or compare the full list of warehouse choices, so entries
  // of an earlier test must be gone before the page opens.
  await control.reset();
});

afterEach(async () => {
  await opened?.close();
  // Without this, a test that fails before opening its page would have the previous page closed a
  // second time.
  opened = undefined;
});

async function open(): Promise<Page> {
  opened = await openPage("/");
  return opened.page;
}

const phoneInput = (page: Page) => page.getByTestId("phone_field").locator("input");
/**
 * One input stands behind the four code cells, so typing and deleting go through it while the
 * digits are shown elsewhere.
 */
const codeInput = (page: Page) => page.getByTestId("code_field").locator("input");

/** Types the ten digits after "+7" and asks for a code. */
async function requestCode(page: Page, digits = "9990000001"): Promise<void> {
  await page.getByText("Введите номер телефона").waitFor();
  // Sends a key press per character, so the field formats the number as it would under a person's
  // typing.
  await phoneInput(page).pressSequentially(digits);
  await page.getByTestId("get_code_button").click();
}

async function signInToWarehouseChoice(page: Page, code = "1234"): Promise<void> {
  await requestCode(page);
  await page.getByText("Введите код из приложения Brindale").waitFor();
  await codeInput(page).pressSequentially(code);
  await page.getByText("Отсканируйте ID склада").waitFor();
}

async function expectMainShellOnAssembly(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Сборка", selected: true }).waitFor();
}

describe("sign-in", () => {
  it("shows the splash for at least 2 s on a new device, then the phone page", async () => {
    const page = await open();
    await page.getByTestId("splash_screen").waitFor();
    // The page's clock starts with its navigation. Looking at 1.8 s leaves 0.2 s before the 2 s
    // minimum, so the splash must still be there and the phone page not yet.
    await page.waitForFunction(() => performance.now() >= 1800);
    expect(await page.getByTestId("splash_screen").isVisible()).toBe(true);
    expect(await page.getByText("Введите номер телефона").count()).toBe(0);

    await page.getByText("Введите номер телефона").waitFor();
    // Read after the phone page has appeared, so a value under 2000 would mean the splash left too
    // early.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(2000);
    expect(await page.getByTestId("get_code_button").isDisabled()).toBe(true);
  });

  it("formats the typed number, asks for a code and shows the number on the code page", async () => {
    const page = await open();
    await page.getByText("Введите номер телефона").waitFor();
    await phoneInput(page).pressSequentially("9990000001");
    // The ten digits are grouped 3-3-2-2: 9990000001 becomes 999 000-00-01. The country prefix is
    // not part of the input's value.
    expect(await phoneInput(page).inputValue()).toBe("999 000-00-01");
    await page.getByTestId("get_code_button").click();

    await page.getByText("Отправили его в профиль Brindale с номером +7 999 000-00-01").waitFor();
    expect(await page.getByTestId("code_field").locator(".mirabo-otp__cell").count()).toBe(4);
    expect(await page.getByTestId("resend_code_button").textContent()).toBe("Отправить повторно (59)");
    const [login] = await control.journal({ path: "/api/v1/login", method: "POST" });
    // The formatting is dropped again and the number goes out as a numeric value: 7 followed by
    // the ten digits gives 79990000001.
    expect(login?.body).toMatchObject({ phone: 79990000001, resend: false });
  });

  it("shows the service's refusal of a wrong code under the cells, and takes the right one", async () => {
    const page = await open();
    // Collects console lines of every level from here on, because a code must not show up in a
    // debug line either.
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await requestCode(page);
    await codeInput(page).pressSequentially("9999");
    await page.getByTestId("code_field").getByText("Неверный код").waitFor();

    // Deleting one digit is enough to remove the refusal. Three of the four digits are then left,
    // which the loop below deletes before the right code is typed.
    await codeInput(page).press("Backspace");
    await page.getByTestId("code_field").getByText("Неверный код").waitFor({ state: "detached" });
    for (let i = 0; i < 3; i++) await codeInput(page).press("Backspace");
    await codeInput(page).pressSequentially("1234");
    await page.getByText("Отсканируйте ID склада").waitFor();
    expect(await page.getByTestId("code_screen").count()).toBe(0);
    // Neither code reaches the log.
    expect(logged.filter((line) => line.includes("9999") || line.includes("1234"))).toEqual([]);
  });

  it("keeps the cells ready for typing after a wrong code and after «Отправить повторно»", async () => {
    const page = await open();
    // The fake clock has to be in place before the application starts, hence the reload; the
    // resend countdown then runs on a clock the test can move.
    await page.clock.install();
    await page.reload();
    await requestCode(page);
    await page.getByText("Введите код из приложения Brindale").waitFor();
    const typed = () => page.getByTestId("code_field").locator(".mirabo-otp__digit").allTextContents();
    // The keyboard types wherever the focus is: nothing here clicks or focuses the cells first.
    await page.keyboard.type("9999");
    await page.getByTestId("code_field").getByText("Неверный код").waitFor();
    // Direct proof that the refusal left the focus in the input, on which the key presses below
    // depend.
    expect(await codeInput(page).evaluate((input) => input === document.activeElement)).toBe(true);
    for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("12");
    // Two digits do not complete a code, so nothing is sent and they stay visible. They are also
    // what the resend has to clear later.
    expect(await typed()).toEqual(["1", "2"]);

    // Runs the countdown from 59 to its end without waiting for real time. The exact match
    // matters: a partial one would also accept the label that still shows the seconds.
    await page.clock.runFor(59_000);
    const resend = page.getByTestId("resend_code_button");
    await resend.getByText("Отправить повторно", { exact: true }).waitFor();
    await resend.click();
    // The first code request and the resend make two.
    await expect.poll(() => control.journal({ path: "/api/v1/login", method: "POST" })).toHaveLength(2);
    await resend.getByText("Отправить повторно (59)").waitFor();
    // The resend emptied the cells of the 1 and 2 typed before; the code typed next works without
    // a click, so the focus was kept as well.
    expect(await typed()).toEqual([]);
    await page.keyboard.type("1234");
    await page.getByText("Отсканируйте ID склада").waitFor();
  });

  it("chooses the scanned warehouse and opens the main shell on assembly", async () => {
    const page = await open();
    await signInToWarehouseChoice(page);
    // Stands for a scanner reading: the application listens for this window event and takes the
    // scanned text from its detail.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent("scan/events", { detail: "123" })));
    await expectMainShellOnAssembly(page);

    const choices = await control.journal({ path: "/api/v1/pv/choose", method: "GET" });
    expect(choices.map((entry) => entry.query)).toEqual([{ office_id: "123" }]);
  });

  it("chooses a typed warehouse through «Ввести вручную»", async () => {
    const page = await open();
    await signInToWarehouseChoice(page);
    await page.getByTestId("enter_manually_button").click();
    await page.getByText("Введите ID склада").waitFor();
    // Scans do nothing while the manual page is open.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent("scan/events", { detail: "123" })));
    // The spaces around the number are deliberate: the request must carry "45" without them. The
    // single journal entry below also shows that the scan of 123 was ignored.
    await page.getByTestId("storage_id_field").locator("input").fill(" 45 ");
    await page.getByTestId("continue_button").click();
    await expectMainShellOnAssembly(page);

    const choices = await control.journal({ path: "/api/v1/pv/choose", method: "GET" });
    expect(choices.map((entry) => entry.query)).toEqual([{ office_id: "45" }]);
  });

  it("shows a dropped connection and a server error of the code request, then succeeds", async () => {
    // Until cleared: the browser silently sends a request again once when a kept-alive connection drops.
    await control.fault({ service: "auth", path: "/api/v1/login", drop: true, times: 0 });
    const page = await open();
    await requestCode(page);
    await page.getByTestId("phone_field").getByText("Ошибка соединения с сервером").waitFor();

    // The dropped connection lasts until cleared, so it has to go before the next fault is set.
    // The server error has no such count and applies to one request, so the last tap succeeds
    // without clearing again.
    await control.clearFaults();
    await control.fault({
      service: "auth",
      path: "/api/v1/login",
      status: 500,
      body: "<html><body><h1>Internal Server Error</h1></body></html>",
      contentType: "text/html",
    });
    await page.getByTestId("get_code_button").click();
    await page.getByTestId("phone_field").getByText("[500] Ошибка на сервере").waitFor();

    await page.getByTestId("get_code_button").click();
    await page.getByText("Введите код из приложения Brindale").waitFor();
  });
});
