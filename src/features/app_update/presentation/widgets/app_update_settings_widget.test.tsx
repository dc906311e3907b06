/*
 * Renders the settings widget over a real UpdaterBloc whose services are fakes, so a click or a
 * progress value travels the whole way between the service and the screen. Tests push progress
 * through a subject or click a button, let the microtasks settle, then read the panel or the
 * fakes' calls. Toast and sheet services come from a container, as the widget looks them up there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ContainerProvider } from "@/core/di/container_context";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import { Ok } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import { appType, PackageInfoModel } from "@/core/services/package_info/package_info_service";
import { Tokens } from "@/core/tokens";
import { serviceContainer } from "@/test/service_container";
import { AppUpdateProgress } from "../../domain/entities/app_update_progress";
import { UpdaterBloc, UpdaterEvent } from "../updater_bloc";
import { AppUpdateSettingsWidget, formatLastCheckAt } from "./app_update_settings_widget";

/**
 * Builds one bloc and renders the widget with it. By default the service says the installed
 * version is up to date and nothing has been fetched yet; the returned fakes let a test push
 * progress and inspect calls.
 */
function setup(options: { upToDate?: boolean; lastFetchAt?: Date | null } = {}) {
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  const progress = new BehaviorSubject<AppUpdateProgress>(AppUpdateProgress.idle());
  const updater = {
    updateProgressStream: progress.asObservable(),
    isInstallPermissionPending: false,
    // Fixed for the whole test, so the answer is the same before and after a check.
    isUpToDateFromConfig: () => options.upToDate ?? true,
    refreshUpdateState: async () => {},
    downloadUpdate: vi.fn(async () => Ok()),
    cancelDownload: vi.fn(),
    installUpdate: vi.fn(async () => Ok()),
    installDownloadedUpdate: async () => Ok(),
    dispose: () => {},
  };
  // Nothing is ever emitted here, so no synchronisation starts by itself and the version stays
  // empty until a test adds the event.
  const config = new ReplaySubject<ConfigEntity>(1);
  // Both the held and the fetched configuration are null, which the bloc reads as no minimum. A
  // manual check therefore never forces an update and goes on to the up-to-date question.
  const configService = {
    start: () => {},
    fetchConfig: vi.fn(async () => Ok(null as unknown as ConfigEntity)),
    getConfig: () => null,
    configStream: config.asObservable(),
    lastFetchAt: options.lastFetchAt ?? null,
  };
  const packageInfo = {
    getPackageInfo: async () => new PackageInfoModel({ version: "1.4.2", appType, buildNumber: "17" }),
  };
  const bloc = new UpdaterBloc(updater, configService, packageInfo);
  const toastService = { showSuccessToast: vi.fn(async () => {}) };
  const bottomSheetService = {
    showBottomSheet: vi.fn(async () => undefined),
    showConfirmBottomSheet: vi.fn(),
  };
  // Provides just the two services these tests need from the container.
  const services = serviceContainer((provide) => {
    provide(Tokens.toastService, toastService);
    provide(Tokens.bottomSheetService, bottomSheetService);
  });
  render(
    <ContainerProvider container={services}>
      <BlocProvider value={bloc}>
        <AppUpdateSettingsWidget />
      </BlocProvider>
    </ContainerProvider>,
  );
  return { bloc, progress, updater, toastService, bottomSheetService };
}

afterEach(() => vi.restoreAllMocks());

/**
 * Lets queued bloc events and their awaited calls finish inside act, so React has applied the
 * resulting states before anything is asserted.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
  });
}

describe("AppUpdateSettingsWidget", () => {
  // Each row gives a progress value, the element that must exist and texts the panel must contain.
  // Installing has no button of its own in the table, so its row looks for the panel itself.
  it.each<[string, AppUpdateProgress, string, string[]]>([
    ["idle", AppUpdateProgress.idle(), "update_check_button", ["Проверить обновления"]],
    [
      "available",
      AppUpdateProgress.available({ version: "1.5.0" }),
      "update_download_button",
      ["Скачать обновление 1.5.0"],
    ],
    [
      "downloading",
      AppUpdateProgress.downloading({ percent: 40 }),
      "update_cancel_button",
      ["Скачивание обновления 40%", "Отменить"],
    ],
    [
      "downloaded",
      AppUpdateProgress.downloaded({ version: "1.5.0" }),
      "update_install_button",
      ["Установить 1.5.0", "Не получается установить?", "Скачать с сайта"],
    ],
    ["installing", AppUpdateProgress.installing(), "app_update_panel", ["Установка обновления..."]],
  ])("%s shows its part", async (_name, state, testId, texts) => {
    const { progress } = setup();
    act(() => progress.next(state));
    await settle();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The text of the whole panel is searched, so a row may list texts from separate elements,
    // such as the percentage and the cancel label.
    const panel = screen.getByTestId("app_update_panel").textContent ?? "";
    for (const text of texts) expect(panel).toContain(text);
  });

  // The last column is the name of the fake's method that the click must reach, through the
  // widget's event and the bloc's handler.
  it.each([
    [
      "available",
      AppUpdateProgress.available({ version: "2.0" }),
      "update_download_button",
      "downloadUpdate",
    ],
    ["downloading", AppUpdateProgress.downloading({ percent: 5 }), "update_cancel_button", "cancelDownload"],
    [
      "downloaded",
      AppUpdateProgress.downloaded({ version: "2.0" }),
      "update_install_button",
      "installUpdate",
    ],
  ] as const)("%s: the button reaches the service", async (_name, state, testId, method) => {
    const { progress, updater } = setup();
    act(() => progress.next(state));
    // The button exists only once the progress has passed through the bloc and the widget has
    // rendered again.
    await settle();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    expect(updater[method]).toHaveBeenCalledTimes(1);
  });

  it("a check that finds no newer package shows 'У вас последняя версия'", async () => {
    // The fetch succeeds and no minimum applies, so the up-to-date answer makes the bloc send
    // latestVersionInstalled, which the widget turns into the toast.
    const { toastService } = setup({ upToDate: true });
    fireEvent.click(screen.getByTestId("update_check_button"));
    await settle();
    expect(toastService.showSuccessToast).toHaveBeenCalledWith("У вас последняя версия");
  });

  it("'Скачать с сайта' opens the instructions sheet", async () => {
    const { progress, bottomSheetService } = setup();
    act(() => progress.next(AppUpdateProgress.downloaded({ version: "2.0" })));
    await settle();
    fireEvent.click(screen.getByTestId("update_from_site_button"));
    // No settling is needed in between: the sheet service is called during the click itself.
    expect(bottomSheetService.showBottomSheet).toHaveBeenCalledTimes(1);
  });

  it("shows the version and, only while up to date, the last check", async () => {
    // Built from local date parts, so the expected text does not depend on the time zone of the
    // machine. Months count from zero: 0 gives 01 in the formatted date.
    const at = new Date(2025, 0, 2, 3, 4);
    const { bloc } = setup({ upToDate: true, lastFetchAt: at });
    // The version and build number reach the state only through a synchronisation; 1.4.2 and 17
    // come from the fake package information.
    bloc.add(UpdaterEvent.syncLastCheckAt());
    await settle();
    expect(screen.getByTestId("app_version").textContent).toBe("Версия: 1.4.2 (17)");
    expect(screen.getByTestId("update_last_check").textContent).toBe("Последняя проверка: 02.01.2025 03:04");
    expect(formatLastCheckAt(at)).toBe("02.01.2025 03:04");
  });

  it("hides the last check while a newer package is configured", async () => {
    // A fetch time is present, so the line is missing because of the up-to-date answer and not for
    // lack of a date.
    setup({ upToDate: false, lastFetchAt: new Date(2025, 0, 2, 3, 4) });
    await settle();
    expect(screen.queryByTestId("update_last_check")).toBeNull();
  });
});
