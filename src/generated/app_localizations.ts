// The Russian texts of the application, one member per key: a read-only property for a fixed text,
// a method for a text with arguments (integers are written in plain decimal, texts as given).
export class AppLocalizations {
  /**
   * Stays undefined until `current` is first read, then holds that one instance for the life of
   * the module.
   */
  private static shared: AppLocalizations | undefined;

  /**
   * Builds the table on the first read and hands back the same object afterwards. Callers may
   * therefore compare or keep the reference; an instance made with `new` would carry equal texts
   * but fail an identity check.
   */
  static get current(): AppLocalizations {
    // Assigns only while the field is null or undefined. Nothing here awaits, so two callers can't
    // both find it empty and build two tables.
    AppLocalizations.shared ??= new AppLocalizations();
    return AppLocalizations.shared;
  }

  // Application title; installing an update by hand.
  readonly appTitle: string = "Кворлан";
  /**
   * Single quotes delimit this literal because the text itself contains double quotes, and a test
   * looks for those exact characters.
   */
  readonly appUpdateDownloadStep: string = 'В разделе "Приложения" скачайте актуальную версию приложения';
  /**
   * The closing space belongs to the text: it keeps whatever is appended, such as a site name,
   * from running into the last word. A test compares the string exactly.
   */
  readonly appUpdateGoToSitePrefix: string = "Перейдите на официальный сайт ";
  readonly appUpdateInstallStep: string = "Установите скачанный apk-файл";
  readonly appUpdateUninstallStep: string = "Удалите старую версию приложения с устройства";

  // Sign-in: phone, code, warehouse.
  authCodeSentSubtitle(phone: string): string {
    // The phone goes in exactly as passed, with no grouping or masking, so the caller formats it
    // first. An empty string would leave the sentence ending in a space.
    return `Отправили его в профиль Brindale с номером ${phone}`;
  }
  readonly authCodeTitle: string = "Введите код из приложения Brindale";
  readonly authContinueButton: string = "Продолжить";
  readonly authEnterManuallyButton: string = "Ввести вручную";
  readonly authEnterStorageIdTitle: string = "Введите ID склада";
  readonly authGetCodeButton: string = "Получить код";
  readonly authPhoneSubtitle: string = "Он должен совпадать с телефоном в приложении Brindale";
  readonly authPhoneTitle: string = "Введите номер телефона";
  /**
   * Same words as the timer variant below, minus the counter. Change the two together, or the
   * caption will alter its wording when the countdown ends.
   */
  readonly authResendCodeButton: string = "Отправить повторно";
  /**
   * Only the bare number is put in brackets, with no unit: 59 gives "Отправить повторно (59)".
   * Pass whole seconds, since a fraction would be printed as it is.
   */
  authResendCodeWithTimerButton(seconds: number): string {
    return `Отправить повторно (${String(seconds)})`;
  }
  readonly authScanStorageIdTitle: string = "Отсканируйте ID склада";
  readonly authStorageIdLabel: string = "ID склада";

  // Shared by several features.
  readonly commonBarcode: string = "Баркод";
  /**
   * Gives the same output as returnBoxPendingBarcodeLabel; the two are separate keys, so a change
   * of wording here does not reach the return box texts.
   */
  commonBarcodeValue(barcode: string): string {
    return `Баркод: ${barcode}`;
  }
  readonly commonCancel: string = "Отмена";
  readonly commonClose: string = "Закрыть";
  readonly commonConfirm: string = "Подтвердить";
  readonly commonGotIt: string = "Понятно";
  readonly commonInventoryTitle: string = "Инвентаризация";
  /**
   * The line break is part of the title and splits it into exactly two lines. A test divides the
   * text at the break and compares both halves.
   */
  readonly commonListErrorTitle: string = "Не удалось\nполучить список";
  readonly commonNoBarcodes: string = "Нет штрихкодов товара";
  readonly commonNoCellInfo: string = "Нет информации о МХ";
  readonly commonNoName: string = "Нет названия";
  readonly commonNotFound: string = "Не найден";
  /**
   * The abbreviation "шт." has one form for every number, so no plural rules are needed: 1, 3 and
   * 12 give "1 шт.", "3 шт." and "12 шт.".
   */
  commonPiecesCount(count: number): string {
    return `${String(count)} шт.`;
  }
  readonly commonQuantity: string = "Количество";
  /**
   * Placing the number after a colon avoids having to make a noun agree with it, a pattern
   * repeated by the other counters in this class.
   */
  commonQuantityValue(quantity: number): string {
    return `Количество: ${String(quantity)}`;
  }
  readonly commonRefresh: string = "Обновить";
  readonly commonScan: string = "Отсканировать";
  readonly commonScanBoxStickerTitle: string = "Отсканируйте стикер коробки";
  readonly commonScanCellStickerTitle: string = "Отсканируйте стикер места хранения";
  readonly commonScanGoodBarcodeTitle: string = "Отсканируйте баркод товара";
  readonly commonScanStorageIdStickerTitle: string = "Отсканируйте стикер с идентификатором склада";
  readonly commonScanTrbxStickerTitle: string = "Отсканируйте TRBX стикер коробки";
  readonly commonSearchByBarcodeTitle: string = "Поиск по баркоду";
  readonly commonSettings: string = "Настройки";
  /**
   * taskAssemblyCompletedDescription quotes this word as the name of a section, so renaming it
   * here means editing that sentence as well.
   */
  readonly commonShipmentTitle: string = "Отгрузка";
  /**
   * taskStickerAssignedToast holds the same sentence under its own key; edit both if the wording
   * should stay uniform.
   */
  readonly commonStickerAdded: string = "Стикер присвоен";
  readonly commonStorageTitle: string = "Хранение";
  readonly commonSupplyTitle: string = "Поставка";
  readonly commonUntitled: string = "Без названия";
  readonly commonWhatToScanTitle: string = "Что сканировать?";

  // Developer proxy screen.
  readonly debugHostError: string = "Введите хост";
  readonly debugHostLabel: string = "Хост";
  /**
   * The range covers the usable TCP ports: 0 is left out and 65535 is the largest 16-bit value.
   * The sign between the numbers is an en dash, not a hyphen, and a test checks for it.
   */
  readonly debugPortError: string = "Введите порт 1–65535";
  readonly debugPortLabel: string = "Порт";
  readonly debugProxyResetToast: string = "Прокси сброшен";
  readonly debugProxySavedToast: string = "Прокси сохранён";
  readonly debugProxyTitle: string = "Прокси";
  readonly debugResetButton: string = "Сбросить";
  readonly debugSaveButton: string = "Сохранить";

  // Failures and errors.
  readonly errorBadCertificate: string = "Ошибка сертификации";
  readonly errorConnectionTimeout: string = "Время ожидания соединения истекло";
  /**
   * The code is printed in brackets whatever its value, with no range check: 500 gives "[500]
   * Ошибка на сервере" and -1 gives "[-1] Ошибка на сервере".
   */
  errorHttpMethod(code: number): string {
    return `[${String(code)}] Ошибка на сервере`;
  }
  readonly errorInvalidQr: string = "Ошибка при сканировании кода";
  /**
   * Left in English on purpose as far as the tests go: they compare this string exactly, so
   * translating it means changing the expectation too.
   */
  readonly errorNotFound: string = "404: Not Found";
  readonly errorQrMissingData: string = "QR код не содержит необходимых данных";
  readonly errorScan: string = "Ошибка сканирования";
  readonly errorServerCancel: string = "Сервер отменил соединение";
  readonly errorServerConnection: string = "Ошибка соединения с сервером";
  readonly errorServerCritical: string = "Критическая ошибка на сервере";
  readonly errorSomethingWentWrong: string = "Что-то пошло не так";
  readonly errorUnexpected: string = "Неожиданная ошибка";
  readonly errorUnknown: string = "Неизвестная ошибка";
  readonly errorUnknownScannedCode: string = "Неизвестный код";
  readonly errorUpdateFileCorrupted: string = "Файл обновления повреждён";
  /**
   * Ends in three separate full stops, as the other progress texts do, while debugManualScanHint
   * uses the single ellipsis character. A search for one form won't find the other.
   */
  readonly errorUpdateInProgress: string = "Обновляем приложение...";
  readonly errorUpdateInstallFailed: string = "Не удалось установить обновление";
  readonly errorUpdateNeedInstallPermission: string = "Разрешите установку приложений из этого источника";
  readonly errorUpdateUnavailable: string = "Обновление не доступно";
  readonly errorWrongFormat: string = "Неверный формат";

  // Forced update.
  readonly forceUpdateDescription: string = "Обновите приложение, чтобы\u00a0продолжить работу";
  readonly forceUpdateTitle: string = "Требуется обновление";

  // Main screen tabs.
  readonly mainAssemblyTab: string = "Сборка";
  readonly mainMoreTab: string = "Еще";

  // More screen: profile, logout, application update.
  readonly moreCancelUpdateButton: string = "Отменить";
  readonly moreCheckUpdatesButton: string = "Проверить обновления";
  readonly moreDepersonalizationTitle: string = "Возврат поставщику";
  readonly moreDownloadFromSiteButton: string = "Скачать с сайта";
  moreDownloadUpdateButton(version: string): string {
    return `Скачать обновление ${version}`;
  }
  /**
   * Expects a ready percentage, not a fraction: 42 gives "Скачивание обновления 42%", whereas 0.42
   * would be shown as "0.42%". Nothing is rounded, so round before calling.
   */
  moreDownloadingUpdateLabel(percent: number): string {
    return `Скачивание обновления ${String(percent)}%`;
  }
  readonly moreInstallFailedLabel: string = "Не получается установить?";
  moreInstallUpdateButton(version: string): string {
    return `Установить ${version}`;
  }
  readonly moreInstallingUpdateLabel: string = "Установка обновления...";
  /**
   * Takes finished text and does no date formatting. The result of timeAgoMinutes(5), for
   * instance, would read "Последняя проверка: 5 мин.".
   */
  moreLastCheckLabel(checkedAt: string): string {
    return `Последняя проверка: ${checkedAt}`;
  }
  readonly moreLogoutButton: string = "Выйти";
  readonly moreLogoutDialogTitle: string = "Выйти из профиля?";
  readonly moreProfileTitle: string = "Профиль";
  readonly moreStayButton: string = "Остаться";
  moreStorageIdLabel(storageId: string): string {
    return `ID склада: ${storageId}`;
  }
  readonly moreUpToDateToast: string = "У вас последняя версия";
  /**
   * Both arguments are strings, so the compiler won't notice if they are swapped. The version
   * comes first and the build number goes in brackets: "1.4.0" and "112" give "Версия: 1.4.0
   * (112)".
   */
  moreVersionLabel(version: string, buildNumber: string): string {
    return `Версия: ${version} (${buildNumber})`;
  }

  // Settings.
  readonly settingsDarkThemeLabel: string = "Тёмная тема";
  readonly settingsScannerModeBuiltIn: string = "Встроенный сканер (ТСД)";
  readonly settingsScannerModeCamera: string = "Камера устройства";
  readonly settingsScannerModeExternal: string = "Внешний сканер";
  readonly settingsScannerModeLabel: string = "Способ сканирования";

  // Relative times.
  timeAgoDays(days: number): string {
    // Choosing the unit is the caller's job in all four of these methods, as none converts:
    // timeAgoHours(48) gives "48 ч.", not "2 д.".
    return `${String(days)} д.`;
  }
  timeAgoHours(hours: number): string {
    return `${String(hours)} ч.`;
  }
  /**
   * timeAgoMinutes does not fall back to this text for zero; it returns "0 мин.", so a caller
   * wanting "just now" has to pick this key itself.
   */
  readonly timeAgoJustNow: string = "только что";
  timeAgoMinutes(minutes: number): string {
    return `${String(minutes)} мин.`;
  }
  timeAgoWeeks(weeks: number): string {
    return `${String(weeks)} нед.`;
  }

  // Kept in the table; no view shows them at present.
  readonly commonInDevelopment: string = "В разработке";
  /**
   * Unshown texts still count towards the 289 fixed texts expected by the tests, so removing one
   * means lowering that number.
   */
  readonly countryRussia: string = "Россия";
  readonly debugManualScanButton: string = "Эмулировать скан";
  /**
   * The ellipses are the single character U+2026, which a test checks. The sample codes are in
   * Latin letters and separated by punctuation, so they don't break the rule against mixed
   * alphabets within a word.
   */
  readonly debugManualScanHint: string = "QJ-GI-… / баркод / TRBX…";
  readonly debugManualScanSubmitButton: string = "Отсканировать";
  readonly debugManualScanTitle: string = "Эмуляция скана";
  readonly debugRequestHistoryButton: string = "История запросов";
  readonly debugSetupProxyButton: string = "Настроить прокси";
  readonly errorInvalidId: string = "Неправильный идентификатор";
  readonly errorNoInternet: string = "Отсутствует подключение к интернету";
  readonly errorVozarerizNotFound: string = "Не найден ПВЗ";
  readonly errorServerUnknown: string = "Неизвестная ошибка при запросе на сервере";
  readonly errorUnauthorized: string = "Неавторизованный запрос";
  readonly errorUpdateNeedDeviceOwner: string = "Необходимо быть владельцем устройства";
  readonly errorUpdateUnsupported: string = "Обновление не поддерживается";
  readonly moreCheckingUpdateLabel: string = "Проверка обновления...";

  // Box acceptance: counting the goods of a box.
  readonly boxAcceptanceBoxAlreadyClosedToast: string = "Коробка уже закрыта";
  readonly boxAcceptanceBoxClosedHint: string = "Коробка закрыта, товары не могут быть добавлены";
  readonly boxAcceptanceBoxClosedToast: string = "Коробка закрыта";
  readonly boxAcceptanceClosedStatus: string = "Закрыта";
  readonly boxAcceptanceConfirmButton: string = "Подтвердить количество";
  /**
   * The non-breaking space keeps the short first words on one line. It is written as an escape
   * because in the source it would look like an ordinary space and could be replaced unnoticed.
   */
  readonly boxAcceptanceConfirmDialogBody: string =
    "После\u00a0этого принимать товары из этой коробки или паллеты будет нельзя";
  readonly boxAcceptanceDeleteBarcodeDialogBody: string = "Баркод будет удалён из списка";
  readonly boxAcceptanceDeleteBarcodeDialogTitle: string = "Удалить баркод?";
  readonly boxAcceptanceDeleteButton: string = "Удалить";
  /**
   * Differs from taskGoodsCount by the unit at the end: 5 gives "Товаров: 5 шт." here and
   * "Товаров: 5" there.
   */
  boxAcceptanceGoodsCount(count: number): string {
    return `Товаров: ${String(count)} шт.`;
  }
  /**
   * Joins a count and a question in one string, split by a line break: 12 gives "Товаров: 12",
   * then "Закончить разбор?". Zero gets no wording of its own.
   */
  boxAcceptanceGoodsInBoxCount(count: number): string {
    return `Товаров: ${String(count)}\nЗакончить разбор?`;
  }
  readonly boxAcceptanceInstructionCounter: string = "Количество можно изменить нажав на счетчик";
  readonly boxAcceptanceInstructionScan: string = "Сканируйте баркод товара для подсчёта количества.";
  /**
   * The dash is an em dash, checked by a test through the words on either side of it.
   */
  readonly boxAcceptanceNoQualityMarkToast: string =
    "Товары без маркировки принять не удастся — верните их продавцу";
  /**
   * Produces the same text as commonPiecesCount, but under its own key, so one can change without
   * the other.
   */
  boxAcceptancePiecesCount(count: number): string {
    return `${String(count)} шт.`;
  }
  readonly boxAcceptanceResetGoodsButton: string = "Сбросить подсчёт";
  /**
   * The short form for confirming inside the dialog; the button that leads there and the dialog's
   * title carry the full phrase, the title with a question mark.
   */
  readonly boxAcceptanceResetGoodsConfirmButton: string = "Сбросить";
  readonly boxAcceptanceResetGoodsDialogBody: string =
    "Все подсчитанные товары будут удалены, придётся начать заново";
  readonly boxAcceptanceResetGoodsDialogTitle: string = "Сбросить подсчёт?";
  readonly boxAcceptanceReturnHintDescription: string =
    "Отложите его в сторону. Вы сможете вернуть его после подсчета.";
  readonly boxAcceptanceReturnHintTitle: string = "Товар с браком или не сканируется?";
  /**
   * The words in guillemets repeat returnBoxReturnToSellerButton letter for letter. They are typed
   * in, not taken from that field, so renaming the button means editing this hint too.
   */
  readonly boxAcceptanceReturnToSellerHintDescription: string =
    "Верните его, нажав кнопку «Вернуть товар продавцу»";
  readonly boxAcceptanceReturnToSellerHintTitle: string = "Остался товар после подсчета?";
  // Begins with a Latin "C" (U+0043), not the Cyrillic letter.
  readonly boxAcceptanceScanBarcodeHint: string = "Cканируйте баркод товара";
  /**
   * boxAcceptanceScanSortingTareTitle carries the same sentence under another key; reword both to
   * keep them alike.
   */
  readonly boxAcceptanceScanSortingTareDialogBody: string = "Отсканируйте стикер сортировочной тары";
  /**
   * Begins with "И" ("and") because it continues the sentence in
   * boxAcceptanceScanSortingTareDialogBody. On its own it would read as a fragment.
   */
  readonly boxAcceptanceScanSortingTareDialogHint: string = "И перенесите на неё разобранную коробку";
  readonly boxAcceptanceScanSortingTareTitle: string = "Отсканируйте стикер сортировочной тары";
  readonly endCountDialogTitle: string = "Завершить подсчет";

  // Supplies.
  readonly supplyAcceptButton: string = "Принять";
  /**
   * Together with supplyRejectDialogBody this tells the worker that either decision is final. If
   * one of them became reversible, its text would have to change with it.
   */
  readonly supplyAcceptDialogBody: string = "После принятия эту поставку нельзя будет отклонить";
  readonly supplyAcceptDialogTitle: string = "Принять поставку?";
  readonly supplyAcceptSupplyButton: string = "Принять поставку";
  readonly supplyAcceptanceTitle: string = "Приемка поставки";
  readonly supplyAcceptedSubtitle: string = "Разберите коробки и пересчитайте товары под камерой";
  readonly supplyAcceptedTitle: string = "Поставка принята";
  readonly supplyBarcodeNotInSupplyToast: string = "Товара нет в поставке";
  /**
   * Identical to the opening of supplyBoxInWorkTitle, closing space included, and that space is
   * checked by a test. Trimming it fails the test.
   */
  readonly supplyBoxInWorkShort: string = "У вас есть коробка в работе! ";
  readonly supplyBoxInWorkTitle: string =
    "У вас есть коробка в работе! Для продолжения разбора, сканируйте стикер коробки";
  readonly supplyBoxLabel: string = "Коробка";
  readonly supplyBoxListEmptyTitle: string = "Нет коробок из поставки";
  readonly supplyBoxStickerHint: string = "Стикер коробки для разбора коробки";
  readonly supplyListTitle: string = "Список поставок";
  readonly supplyMoreButton: string = "Подробнее";
  readonly supplyQjGiStickerHint: string = "QJ-GI стикер для приёма поставки";
  readonly supplyRejectButton: string = "Отклонить";
  readonly supplyRejectDialogBody: string = "После отклонения принять эту поставку повторно будет невозможно";
  readonly supplyRejectDialogTitle: string = "Отклонить поставку?";
  readonly supplyRejectSupplyButton: string = "Отклонить поставку";
  readonly supplyRejectedToast: string = "Поставка отклонена";
  /**
   * Names both codes that can be scanned, the box sticker and the QJ-GI sticker.
   * supplyBoxStickerHint and supplyQjGiStickerHint explain the same two one by one, so the three
   * texts should change together.
   */
  readonly supplyScanBoxOrQjGiTitle: string =
    "Отсканируйте стикер коробки или QJ-GI стикер для приёма поставки";
  readonly supplyScanQjGiHint: string = "Сканируйте QJ-GI стикер для приёма поставки";
  /**
   * The same words as returnBoxBarcodePendingToast, kept under a separate key for supplies.
   */
  readonly supplyScanPendingToast: string = "Подождите, предыдущий скан ещё обрабатывается";
  /**
   * The scanned number comes first and the total second; both are plain numbers, so a swap
   * compiles. 3 and 10 give "Отсканировано", then "3 из 10" on the next line. Nothing is clamped,
   * and an empty supply reads "0 из 0".
   */
  supplyScannedProgress(accepted: number, total: number): string {
    return `Отсканировано\n${String(accepted)} из ${String(total)}`;
  }
  /**
   * Unlike the scan progress, this stays on one line and uses a slash: 2 and 5 give "Разобрано: 2
   * / 5".
   */
  supplySortedProgress(sorted: number, total: number): string {
    return `Разобрано: ${String(sorted)} / ${String(total)}`;
  }

  // Return boxes.
  returnBoxBarcodeAddedToast(barcode: string, reason: string, quantity: number): string {
    // A full stop is added right after the reason, so pass the reason without one. "123456", "Брак
    // товара" and 1 give "Добавлен баркод: 123456 Брак товара. Количество: 1".
    return `Добавлен баркод: ${barcode} ${reason}. Количество: ${String(quantity)}`;
  }
  readonly returnBoxBarcodePendingToast: string = "Подождите, предыдущий скан ещё обрабатывается";
  readonly returnBoxCardHintDescription: string =
    "Если баркод не читается, нажмите «Не читается», наклейте стикеры на товары и сканируйте их последовательно.";
  /**
   * The arrow is the character U+2192 and shows the scanning order within a pair, barcode before
   * sticker. A test looks for it together with the words around it.
   */
  readonly returnBoxCardHintDescription2: string =
    "Если товар с браком или не принимается, нажмите причину и сканируйте пары баркод → стикер.";
  /**
   * Describes closing as a second scan of the same box, so the text holds only as long as closing
   * is confirmed by a scan and not by a button.
   */
  readonly returnBoxCloseScanDialogBody: string =
    "Необходимо подтвердить закрытие коробки. Для этого отсканируйте её повторно";
  readonly returnBoxDefectReason: string = "Брак товара";
  readonly returnBoxDefectScanTitle: string = "Отсканируйте бракованные товары";
  readonly returnBoxEntryScanError: string = "Отсканируйте стикер поставки";
  readonly returnBoxEntryScanSubtitle: string = "Найдите на коробке из поставки стикер с кодом";
  readonly returnBoxEntryScanTitle: string = "Отсканируйте стикер коробки из поставки";
  readonly returnBoxGoodsAddedToast: string = "Товар добавлен";
  readonly returnBoxListEmptySubtitle: string = "Отсканируйте новый TRBX стикер, чтобы открыть коробку";
  readonly returnBoxListEmptyTitle: string = "Нет открытых коробок";
  readonly returnBoxListScanHint: string = "Отсканируйте стикер коробки из списка или новый TRBX стикер";
  readonly returnBoxListTitle: string = "Возврат продавцу";
  readonly returnBoxNotAcceptedReason: string = "Ошибка приемки(нет возможности принять)";
  readonly returnBoxNotAcceptedScanTitle: string = "Отсканируйте товары, которые не принимаются";
  returnBoxPendingBarcodeLabel(barcode: string): string {
    return `Баркод: ${barcode}`;
  }
  /**
   * boxAcceptanceReturnToSellerHintDescription quotes this caption, so the two have to stay
   * identical.
   */
  readonly returnBoxReturnToSellerButton: string = "Вернуть товар продавцу";
  readonly returnBoxScanAttachedStickerDialogTitle: string = "Отсканируйте стикер, приклеенный на товар";
  readonly returnBoxScanBarcodeThenStickerHint: string =
    "Наклейте стикеры на товары и сканируйте их последовательно: сначала баркод, затем стикер";
  readonly returnBoxScanGoodsStickerError: string = "Отсканируйте стикер товара";
  readonly returnBoxScanStickerStepTitle: string = "Отсканируйте стикер товара";
  /**
   * Asks for stickers alone, because these goods have no readable barcode.
   * returnBoxScanBarcodeThenStickerHint covers the other case, where each sticker follows a
   * barcode.
   */
  readonly returnBoxScanUnreadableHint: string =
    "Наклейте стикеры на все товары, которые не читаются, и отсканируйте их последовательно";
  /**
   * Shares its wording with returnBoxScanGoodsStickerError and returnBoxScanStickerStepTitle; each
   * is a separate key, so a rewording has to be made three times.
   */
  readonly returnBoxScanUnreadableTitle: string = "Отсканируйте стикер товара";
  returnBoxStickerValue(sticker: string): string {
    return `Стикер: ${sticker}`;
  }
  readonly returnBoxUnreadableReason: string = "Не сканируется баркод";

  // Kept in the table; no view shows them at present.
  readonly returnBoxCardHintTitle: string = "Как добавить товар";
  readonly returnBoxReasonTitle: string = "Укажите причину";
  readonly returnBoxSaveButton: string = "Сохранить";
  readonly returnBoxScanBarcodeStepTitle: string = "Отсканируйте баркод товара";
  /**
   * The 1000 is part of the sentence and not tied to any constant here, so a different limit needs
   * an edit of the text.
   */
  readonly returnBoxUnreadableLimit: string = "Больше чем на 1000 за раз добавить нельзя";
  readonly supplyBoxAlreadyAcceptedToast: string = "Коробка уже была принята";

  // Storage: carts, placement, change of cell.
  readonly storageBoxMovedToast: string = "Коробка перемещена на МХ";
  readonly storageCartBoxesEmptyTitle: string = "На таре пока нет коробок";
  readonly storageCartBoxesErrorTitle: string = "Произошла ошибка";
  readonly storageCartListEmptyTitle: string = "Нет сортировочных тар готовых к перемещению";
  readonly storageCartListTitle: string = "Сорт. тары";
  readonly storageCartPlacementTitle: string = "Раскладка на место хранения";
  readonly storageCellChangedSuccessToast: string = "Ячейка изменена";
  readonly storageCellChangedToast: string = "МХ изменено";
  readonly storageCellContentTitle: string = "Содержимое места хранения";
  readonly storageCellsMustDifferToast: string = "Ячейки должны быть разными";
  readonly storageChangeCellTitle: string = "Смена ячейки";
  /**
   * Quotes the caption of storageMoveAllToggle, the next field. The two are separate literals, and
   * a test pins the quoted words with their guillemets, so rename both and the test together.
   */
  readonly storageDisableMoveAllToast: string = "Отключите «Перенести весь товар» для сканирования баркодов";
  readonly storageMoveAllToggle: string = "Перенести весь товар";
  readonly storageMoveButton: string = "Перенести";
  /**
   * The cell is inserted as given and the sentence ends without a full stop: "1.2.3" gives "Товар
   * будет перенесён в ячейку 1.2.3".
   */
  storageMoveGoodDialogBody(cell: string): string {
    return `Товар будет перенесён в ячейку ${cell}`;
  }
  readonly storageMoveGoodDialogTitle: string = "Перенести товар?";
  readonly storageMoveGoodTitle: string = "Перенесите товар";
  readonly storageNotSelectedLabel: string = "Не выбрано";
  readonly storageScanBoxOrCellTitle: string = "Отсканируйте стикер коробки или МХ";
  /**
   * This and storageScanSourceCellFirstToast both say "first": they answer a scan made too early,
   * before the storage place it depends on is known.
   */
  readonly storageScanCellStickerFirstToast: string = "Сначала отсканируйте стикер МХ";
  readonly storageScanGoodOrEnableMoveAllToast: string =
    "Отсканируйте товар или включите перенос всего товара";
  readonly storageScanPvStickerHint: string = "Для перемещения сорт. тары отсканируйте PV-стикер";
  readonly storageScanPvStickerTitle: string = "Отсканируйте PV стикер сорт. тары";
  readonly storageScanSourceCellFirstToast: string = "Сначала отсканируйте МХ откуда";
  readonly storageScanSourceCellTitle: string = "Отсканируйте МХ откуда хотите переместить товар";
  readonly storageScanTargetCellTitle: string = "Отсканируйте МХ куда перенести товар";
  readonly storageSelectCellDescription: string = "Для смены места хранения сканируйте другой стикер МХ";
  readonly storageSelectCellTitle: string = "Выберите, где будете хранить коробку";
  readonly storageSelectedCellDescription: string =
    "Отсканируйте стикер коробки и\u00a0перенесите её на выбранное место";
  /**
   * Has no case for an empty cell, which would print "Выбрано: " with nothing after it.
   * storageNotSelectedLabel is the text for no selection.
   */
  storageSelectedLabel(cell: string): string {
    return `Выбрано: ${cell}`;
  }
  readonly storageSourceCellLabel: string = "МХ откуда";

  // Search by cell and by barcode.
  readonly searchByBarcodeCellsTitle: string = "Места хранения";
  readonly searchByBarcodeErrorTitle: string = "Не удалось найти товары";
  readonly searchByBarcodeNotFoundTitle: string = "Товар не найден на местах хранения";
  readonly searchByBarcodeTotalLabel: string = "Всего";
  /**
   * Prints the digits without a thousands separator: 12345 gives "Всего: 12345 шт.".
   */
  searchByBarcodeTotalValue(total: number): string {
    return `Всего: ${String(total)} шт.`;
  }
  readonly searchByCellErrorTitle: string = "Не удалось загрузить содержимое МХ";
  /**
   * Same output as taskGoodsCount and outgoingClosedBoxGoodsCount; the three keys can be reworded
   * independently.
   */
  searchByCellGoodsCount(count: number): string {
    return `Товаров: ${String(count)}`;
  }
  readonly searchByCellTitle: string = "Место хранения";

  // Stocktaking.
  inventoryCellValue(cell: string): string {
    return `Место хранения: ${cell}`;
  }
  readonly inventoryCountSentToast: string = "Количество отправлено";
  readonly inventoryCountWarningDescription: string = "После подтверждения, изменения количества нельзя";
  readonly inventoryCountWarningTitle: string = "Внимание!";
  readonly inventoryEmptyTitle: string = "Нет товаров для инвентаризации";

  // Goods-shipment QR code.
  readonly shipmentQrTitle: string = "Покажите QR-код водителю";
  /**
   * This text and the next one tell apart two missing inputs of the QR code, the warehouse and the
   * key, so a caller should not merge them into one message.
   */
  readonly shipmentQrNoWarehouseError: string = "Не выбран склад: QR-код не построить";
  readonly shipmentQrKeyError: string = "Не настроен ключ QR-кода";

  // Kept in the table; no view shows them at present.
  readonly searchByCellEmptyToast: string = "Место хранения пустое";
  readonly shipmentQrButton: string = "QR-код для водителя";
  readonly storageGoodMovedToast: string = "Товар успешно переложен в ячейку";
  readonly storageTapCellHint: string = "Нажмите на поле МХ для изменения";

  // Assembly tasks and goods statuses.
  readonly goodStatusInBox: string = "В коробке";
  readonly goodStatusNeedScanBarcode: string = "Отсканировать баркод";
  /**
   * Spells out the abbreviation КГТ as large-sized goods. outgoingCloseTareDialogBody uses the
   * abbreviation without explaining it.
   */
  readonly taskAssembledHint: string =
    "Крупногабаритный товар (КГТ) оставьте в упаковке поставщика и наклейте стикер TRBX";
  /**
   * The section in guillemets is the word held by commonShipmentTitle, repeated here by hand. The
   * non-breaking space keeps the preposition on the same line as the word after it.
   */
  readonly taskAssemblyCompletedDescription: string =
    "Если все коробки закрыты, добавьте новую в\u00a0разделе «Отгрузка»";
  readonly taskAssemblyCompletedTitle: string =
    "Отсканируйте TRBX-стикер открытой коробки и\u00a0сложите товары";
  readonly taskAssignStickerSubtitle: string = "Наклейте QJ стикер на товар и отсканируйте его";
  readonly taskCompleateMessage: string = "Сборка завершена";
  readonly taskCompletedToast: string = "Задание завершено";
  readonly taskDetailsErrorTitle: string = "Произошла ошибка при получении деталей заказа";
  // Begins with a Latin "C" (U+0043), not the Cyrillic letter.
  readonly taskDetailsTitle: string = "Cборочное задание";
  readonly taskGoodNotFoundButton: string = "Товара нет";
  readonly taskGoodNotFoundDialogBody: string = "Перенесём его в список ненайденных";
  /**
   * Puts the claim of taskGoodNotFoundButton as a question; the body then says what confirming
   * does, which is to move the item to the list of goods not found.
   */
  readonly taskGoodNotFoundDialogTitle: string = "Точно нет такого товара?";
  taskGoodShkLabel(barcode: string): string {
    return `Штрихкод товара: ${barcode}`;
  }
  taskGoodsCount(count: number): string {
    return `Товаров: ${String(count)}`;
  }
  readonly taskGoodsEmpty: string = "Нет товаров в заказе";
  /**
   * The box name ends the sentence after a preposition, so it is shown undeclined, exactly as
   * passed.
   */
  taskGoodsMovedToBoxToast(box: string): string {
    return `Товар перемещен в ${box}`;
  }
  readonly taskListEmptySubtitle: string = "Все сборочные задания будут появляться здесь";
  readonly taskListEmptyTitle: string = "Нет заданий";
  readonly taskListErrorSubtitle: string = "Обновите или зайдите позже";
  /**
   * Exactly one line break, as in commonListErrorTitle; a test compares the two halves.
   */
  readonly taskListErrorTitle: string = "Не удалось\nзагрузить страницу";
  taskListNewTasksCount(count: number): string {
    return `Новых заданий: ${String(count)}`;
  }
  readonly taskListTitle: string = "Сборочные задания";
  readonly taskNeedTakeToWorkToast: string = "Задание нужно взять в работу";
  readonly taskNoQualityMarkButton: string = "Нет маркировки";
  readonly taskRetryButton: string = "Повторить";
  readonly taskScanGoodStickerTitle: string = "Отсканируйте стикер QJ на товаре и положите его в коробку";
  /**
   * Delimited by single quotes because the text contains double quotes.
   */
  readonly taskScanQualityMarkSubtitle: string = 'Отсканируйте маркировку "Честный знак" товара';
  readonly taskScanQualityMarkToast: string = "Отсканируйте маркировку";
  taskSearchGoodInCellToast(cell: string): string {
    return `Поищите товар на месте хранения ${cell}`;
  }
  /**
   * Cancelled, completed and new are in the neuter form, agreeing with "задание". They would read
   * wrongly next to a noun of another gender, such as "коробка".
   */
  readonly taskStatusCancelled: string = "Отменено";
  readonly taskStatusCompleted: string = "Завершено";
  readonly taskStatusCreated: string = "Новое";
  readonly taskStatusInProgress: string = "В работе";
  readonly taskStatusUnknown: string = "Неизвестно";
  readonly taskStickerAssignedToast: string = "Стикер присвоен";
  readonly taskTakeToWorkButton: string = "Взять в работу";
  taskTransferBoxLabel(box: string): string {
    return `Коробка: ${box}`;
  }

  // Transfer boxes of the shipment screen.
  readonly outgoingCloseTareButton: string = "Закрыть коробку";
  /**
   * The double line break leaves a blank line between the warning and the note on large goods. A
   * test expects three parts after splitting, the middle one empty.
   */
  readonly outgoingCloseTareDialogBody: string =
    "Класть туда товары будет нельзя.\n\nКГТ отгрузят в упаковке поставщика с наклеенным стикером TRBX";
  outgoingClosedBoxGoodsCount(count: number): string {
    return `Товаров: ${String(count)}`;
  }
  /**
   * The closing time is finished text, not a date. The space before the line break is part of the
   * expected output: "01.02.2025 10:30" and 3 give "Закрыта 01.02.2025 10:30 ", then "Товаров: 3".
   */
  outgoingClosedBoxSubtitle(closedAt: string, count: number): string {
    return `Закрыта ${closedAt} \nТоваров: ${String(count)}`;
  }
  readonly outgoingClosedListEmptyTitle: string = "Нет закрытых коробок";
  readonly outgoingClosedTabTitle: string = "Закрытые";
  readonly outgoingHowToAddBoxTitle: string = "Как добавить коробку?";
  readonly outgoingListEmptyTitle: string = "Нет коробок для отгрузки";
  readonly outgoingOpenedTabTitle: string = "Открытые";
  readonly outgoingScanTrbxHint: string = "Сканируйте TRBX стикер коробки";
  readonly outgoingScanTrbxToCloseDialogBody: string = "Отсканируйте стикер коробки, чтобы закрыть её";
  readonly outgoingTareClosedToast: string = "Коробка закрыта";
  readonly outgoingTrbxGoodsEmptyTitle: string = "В коробке нет товаров";
  readonly outgoingTrbxGoodsErrorTitle: string = "Не удалось загрузить товары";
  /**
   * Belongs with outgoingScanTrbxToCloseDialogBody, which asks for the sticker of the box being
   * closed; this is the answer when another box's sticker was scanned.
   */
  readonly outgoingWrongTrbxScannedToast: string = "Отсканирован стикер другой коробки";

  // Closing of facility tares.
  readonly closeRvkCellLabel: string = "Место хранения";
  /**
   * Uses the abbreviation МХ as its label, whereas inventoryCellValue writes the label out in
   * full: "A1" gives "МХ: A1" here and "Место хранения: A1" there.
   */
  closeRvkCellValue(cell: string): string {
    return `МХ: ${cell}`;
  }
  readonly closeRvkContentEmptyTitle: string = "В коробке пока нет товаров";
  readonly closeRvkContinueTareHint: string = "Чтобы продолжить сборку, отсканируйте TRBX открытой коробки";
  readonly closeRvkGoodQuantityChangedToast: string = "Количество изменено";
  readonly closeRvkGoodsAddedToast: string = "Товар добавлен в коробку";
  readonly closeRvkOpenTareButton: string = "Открыть коробку";
  readonly closeRvkOpenTareDialogBody: string = "Коробка будет открыта для наполнения товарами";
  readonly closeRvkScanCellOrBarcodeToast: string = "Отсканируйте стикер МХ или баркод товара";
  /**
   * The name sits in the middle of the sentence: "TRBX123" gives "Коробка TRBX123 уже закрыта". An
   * empty name would leave two spaces in a row.
   */
  closeRvkTareAlreadyClosedToast(box: string): string {
    return `Коробка ${box} уже закрыта`;
  }
  readonly closeRvkTitle: string = "Закрытие РВК";

  // Kept in the table; no view shows them at present.
  readonly closeBox: string = "Закрыть коробку";
  readonly closeRvkCloseTareDialogBody: string = "Добавлять товары в коробку будет нельзя";
  /**
   * Adds the question mark itself, so pass the bare box name. Though unshown, it is one of the 40
   * methods the tests count and needs its row in their argument table.
   */
  closeRvkCloseTareDialogTitle(box: string): string {
    return `Закрыть коробку ${box}?`;
  }
  readonly closeRvkScanBarcodeOrCellTitle: string = "Отсканируйте баркод товара или следующее МХ";
}
