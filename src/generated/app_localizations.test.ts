/*
 * Checks the Russian text table at run time, by reflection and by sample. The reflective part
 * relies on how a class is laid out: fixed texts are own properties of the instance and methods
 * sit on the prototype, so the two groups are listed separately and compared with a hand-kept
 * table of argument types. Each method is then rendered with recognisable arguments. The remaining
 * tests pin exact wording, invisible characters, line breaks and the alphabet of single letters,
 * which the type checker can't see.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "./app_localizations";

const l = AppLocalizations.current;

type ArgType = "number" | "string";

// Every text with arguments and the argument types it takes, in order.
const functionKeys: ReadonlyArray<readonly [string, readonly ArgType[]]> = [
  ["authCodeSentSubtitle", ["string"]],
  ["authResendCodeWithTimerButton", ["number"]],
  ["commonBarcodeValue", ["string"]],
  ["commonPiecesCount", ["number"]],
  ["commonQuantityValue", ["number"]],
  ["errorHttpMethod", ["number"]],
  ["moreDownloadUpdateButton", ["string"]],
  ["moreDownloadingUpdateLabel", ["number"]],
  ["moreInstallUpdateButton", ["string"]],
  ["moreLastCheckLabel", ["string"]],
  ["moreStorageIdLabel", ["string"]],
  ["moreVersionLabel", ["string", "string"]],
  ["timeAgoDays", ["number"]],
  ["timeAgoHours", ["number"]],
  ["timeAgoMinutes", ["number"]],
  ["timeAgoWeeks", ["number"]],
  ["boxAcceptanceGoodsCount", ["number"]],
  ["boxAcceptanceGoodsInBoxCount", ["number"]],
  ["boxAcceptancePiecesCount", ["number"]],
  ["supplyScannedProgress", ["number", "number"]],
  ["supplySortedProgress", ["number", "number"]],
  ["returnBoxBarcodeAddedToast", ["string", "string", "number"]],
  ["returnBoxPendingBarcodeLabel", ["string"]],
  ["returnBoxStickerValue", ["string"]],
  ["storageMoveGoodDialogBody", ["string"]],
  ["storageSelectedLabel", ["string"]],
  ["searchByBarcodeTotalValue", ["number"]],
  ["searchByCellGoodsCount", ["number"]],
  ["inventoryCellValue", ["string"]],
  ["taskGoodShkLabel", ["string"]],
  ["taskGoodsCount", ["number"]],
  ["taskGoodsMovedToBoxToast", ["string"]],
  ["taskListNewTasksCount", ["number"]],
  ["taskSearchGoodInCellToast", ["string"]],
  ["taskTransferBoxLabel", ["string"]],
  ["outgoingClosedBoxGoodsCount", ["number"]],
  ["outgoingClosedBoxSubtitle", ["string", "number"]],
  ["closeRvkCellValue", ["string"]],
  ["closeRvkTareAlreadyClosedToast", ["string"]],
  ["closeRvkCloseTareDialogTitle", ["string"]],
];

/**
 * The same object as `l`, viewed through an index type so that texts can be read by a computed
 * key. Lookups still reach the prototype, so methods are found here too.
 */
const members = l as unknown as Record<string, unknown>;
const constantKeys = Object.keys(members);
/**
 * Class methods are not enumerable, so Object.keys would miss them. The constructor also lives on
 * the prototype and has to be dropped, or the count would be 41.
 */
const methodKeys = Object.getOwnPropertyNames(AppLocalizations.prototype).filter((k) => k !== "constructor");

/**
 * Builds each argument from its position so it can be recognised in the output: ["string",
 * "string", "number"] gives arg0, arg1 and 42.
 */
function render(key: string, types: readonly ArgType[]): string {
  const fn = members[key] as (...args: unknown[]) => string;
  return fn.apply(
    l,
    types.map((t, i) => (t === "number" ? 40 + i : `arg${i}`)),
  );
}

describe("AppLocalizations", () => {
  it("shares one instance", () => {
    expect(AppLocalizations.current).toBe(l);
    expect(l).toBeInstanceOf(AppLocalizations);
  });

  it("has 289 fixed texts and 40 texts with arguments", () => {
    // A new fixed text changes this number; a new method changes the 40 and the arity counts and
    // needs a row in functionKeys.
    expect(constantKeys).toHaveLength(289);
    expect(constantKeys.every((k) => typeof members[k] === "string")).toBe(true);
    expect(methodKeys).toHaveLength(40);
    // Comparing sets ignores order but also swallows repeated rows. The arity tally catches those:
    // 35 + 4 + 1 is 40, and a doubled row would make it 41.
    expect(new Set(methodKeys)).toEqual(new Set(functionKeys.map(([k]) => k)));
    const byArity = new Map<number, number>();
    for (const [, types] of functionKeys) byArity.set(types.length, (byArity.get(types.length) ?? 0) + 1);
    expect(Object.fromEntries(byArity)).toEqual({ 1: 35, 2: 4, 3: 1 });
  });

  it.each(functionKeys)("%s takes %j", (key, types) => {
    expect(typeof members[key]).toBe("function");
    // Function.length stops counting at the first parameter with a default value or a rest
    // parameter, so declaring either would fail here.
    expect((members[key] as (...args: unknown[]) => string).length).toBe(types.length);
    const text = render(key, types);
    // Presence is what is tested here; the order of arguments is pinned by the exact renders
    // below, where all five methods with more than one argument have a row.
    types.forEach((t, i) => {
      expect(text).toContain(t === "number" ? String(40 + i) : `arg${i}`);
    });
  });

  it("leaves no placeholder or escape sequence in any text", () => {
    const texts = [
      ...constantKeys.map((k) => members[k] as string),
      ...functionKeys.map(([k, types]) => render(k, types)),
    ];
    for (const text of texts) {
      // Looks for leftovers such as {0}. The next pattern finds a backslash still standing before
      // n, a quote or another backslash, which would mean an escape was stored as text.
      expect(text).not.toMatch(/\{\d\}/);
      expect(text).not.toMatch(/\\[n"\\]/);
      expect(text).not.toContain("undefined");
    }
  });

  // The rendered text is computed while the table is built; the test itself only compares strings.
  // Zero and -1 are included to show that numbers are printed without special cases.
  it.each<[string, string, string]>([
    ["supplyScannedProgress(3, 10)", l.supplyScannedProgress(3, 10), "Отсканировано\n3 из 10"],
    ["supplyScannedProgress(0, 0)", l.supplyScannedProgress(0, 0), "Отсканировано\n0 из 0"],
    ["supplySortedProgress(2, 5)", l.supplySortedProgress(2, 5), "Разобрано: 2 / 5"],
    ["errorHttpMethod(-1)", l.errorHttpMethod(-1), "[-1] Ошибка на сервере"],
    [
      "returnBoxBarcodeAddedToast",
      l.returnBoxBarcodeAddedToast("123456", "Брак товара", 1),
      "Добавлен баркод: 123456 Брак товара. Количество: 1",
    ],
    ["authResendCodeWithTimerButton(59)", l.authResendCodeWithTimerButton(59), "Отправить повторно (59)"],
    ["moreDownloadingUpdateLabel(42)", l.moreDownloadingUpdateLabel(42), "Скачивание обновления 42%"],
    ["moreVersionLabel", l.moreVersionLabel("1.4.0", "112"), "Версия: 1.4.0 (112)"],
    ["timeAgoWeeks(2)", l.timeAgoWeeks(2), "2 нед."],
    ["timeAgoMinutes(0)", l.timeAgoMinutes(0), "0 мин."],
    [
      "boxAcceptanceGoodsInBoxCount(12)",
      l.boxAcceptanceGoodsInBoxCount(12),
      "Товаров: 12\nЗакончить разбор?",
    ],
    ["boxAcceptancePiecesCount(1)", l.boxAcceptancePiecesCount(1), "1 шт."],
    ["searchByBarcodeTotalValue(12345)", l.searchByBarcodeTotalValue(12345), "Всего: 12345 шт."],
    [
      "storageMoveGoodDialogBody",
      l.storageMoveGoodDialogBody("1.2.3"),
      "Товар будет перенесён в ячейку 1.2.3",
    ],
    [
      "outgoingClosedBoxSubtitle",
      l.outgoingClosedBoxSubtitle("01.02.2025 10:30", 3),
      "Закрыта 01.02.2025 10:30 \nТоваров: 3",
    ],
    [
      "closeRvkTareAlreadyClosedToast",
      l.closeRvkTareAlreadyClosedToast("TRBX123"),
      "Коробка TRBX123 уже закрыта",
    ],
  ])("renders %s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Expected fragments are written with escapes because a non-breaking space or an en dash looks
  // much like its plain counterpart in an editor.
  it.each<[string, string, string]>([
    ["forceUpdateDescription", l.forceUpdateDescription, "чтобы\u00a0продолжить"],
    ["boxAcceptanceConfirmDialogBody", l.boxAcceptanceConfirmDialogBody, "После\u00a0этого"],
    ["storageSelectedCellDescription", l.storageSelectedCellDescription, "и\u00a0перенесите"],
    ["taskAssemblyCompletedTitle", l.taskAssemblyCompletedTitle, "и\u00a0сложите"],
    ["taskAssemblyCompletedDescription", l.taskAssemblyCompletedDescription, "в\u00a0разделе"],
    ["debugPortError (en dash)", l.debugPortError, "1\u201365535"],
    [
      "boxAcceptanceNoQualityMarkToast (em dash)",
      l.boxAcceptanceNoQualityMarkToast,
      "удастся \u2014 верните",
    ],
    ["returnBoxCardHintDescription2 (arrow)", l.returnBoxCardHintDescription2, "баркод \u2192 стикер"],
    ["debugManualScanHint (ellipsis)", l.debugManualScanHint, "QJ-GI-\u2026 / баркод / TRBX\u2026"],
    [
      "storageDisableMoveAllToast (guillemets)",
      l.storageDisableMoveAllToast,
      "\u00abПеренести весь товар\u00bb",
    ],
    ["appUpdateDownloadStep (quotes)", l.appUpdateDownloadStep, 'В разделе "Приложения" скачайте'],
  ])("keeps the special characters of %s", (_name, text, fragment) => {
    expect(text).toContain(fragment);
  });

  it("keeps the exact edges and line breaks", () => {
    expect(l.appUpdateGoToSitePrefix).toBe("Перейдите на официальный сайт ");
    expect(l.supplyBoxInWorkShort).toBe("У вас есть коробка в работе! ");
    expect(l.commonListErrorTitle.split("\n")).toEqual(["Не удалось", "получить список"]);
    expect(l.taskListErrorTitle.split("\n")).toEqual(["Не удалось", "загрузить страницу"]);
    // Two line breaks in a row yield the empty middle element, the blank line between the
    // paragraphs.
    expect(l.outgoingCloseTareDialogBody.split("\n")).toEqual([
      "Класть туда товары будет нельзя.",
      "",
      "КГТ отгрузят в упаковке поставщика с наклеенным стикером TRBX",
    ]);
    expect(l.errorNotFound).toBe("404: Not Found");
  });

  it.each([
    ["boxAcceptanceScanBarcodeHint", l.boxAcceptanceScanBarcodeHint],
    ["taskDetailsTitle", l.taskDetailsTitle],
  ])("%s begins with a Latin C followed by Cyrillic letters", (_key, text) => {
    // 0x43 is the Latin C; the lookalike Cyrillic letter is U+0421, so retyping the word on a
    // Russian keyboard would fail here.
    expect(text.charCodeAt(0)).toBe(0x43);
    expect(text.slice(1)).not.toMatch(/[A-Za-z]/);
  });

  it("writes no Latin letter inside a Cyrillic word elsewhere", () => {
    const latinC = new Set(["boxAcceptanceScanBarcodeHint", "taskDetailsTitle"]);
    for (const key of constantKeys) {
      if (latinC.has(key)) continue;
      // Splits at everything but letters, so QJ-GI and QR-код break into words of one alphabet
      // each and pass. The u flag is needed for \p{...} to work.
      for (const word of (members[key] as string).split(/[^\p{L}]+/u)) {
        expect(/\p{Script=Latin}/u.test(word) && /\p{Script=Cyrillic}/u.test(word), `${key}: ${word}`).toBe(
          false,
        );
      }
    }
  });
});
