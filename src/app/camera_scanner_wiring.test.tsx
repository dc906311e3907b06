/*
 * Drives the camera scanner through the whole rendered application on fake host adapters. A test
 * screen stands on the splash route; switching the settings to camera mode makes the camera
 * controls appear, and pressing one opens the scanner sheet. A code detected by the fake
 * controller must then reach the screen's scan listener and close the sheet. The container is
 * composed anew before a test, while the list of received codes is shared by the file.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// The sheet loads its code on first use; loaded here, opening it takes one task.
import "@/core/mobile_scanner/qj_mobile_scanner_injector";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { flushMicrotasks } from "@/core/bloc/test_support";
import type { Container } from "@/core/di/container";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, type RouteTable } from "@/core/navigation/route_definition";
import { logService } from "@/core/services/logger/logger_service";
import { MODAL_EXIT_MS } from "@/core/services/modal_stack/modal_stack";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { ScannerMode } from "@/features/app_settings/domain/scanner_mode";
import { SettingsBloc, SettingsEvent } from "@/features/app_settings/presentation/settings_bloc";
import { buildTestContainer } from "@/test/test_container";
import { ScanQrCodeWidget } from "@/widgets/common/scan_qr_code_widget";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import type { FakeHost } from "./host_adapters";
import { AppTree } from "./start_app";

const received: string[] = [];

/** A screen with every camera control: the app-bar action, a scan prompt's button, and a scan listener. */
function CameraScreen() {
  const settings = useBloc(SettingsBloc);
  const camera = useCameraScanHost();
  useScanListener(null, (code) => {
    received.push(code.value);
    return true;
  });
  return (
    <main>
      <MiraboAppBar title="Экран" allowBack={false} action={ActionConfigs.scanByCamera(camera)} />
      <button
        type="button"
        data-testid="to_camera"
        onClick={() => settings.add(SettingsEvent.changeScannerMode({ mode: ScannerMode.camera }))}
      />
      <ScanQrCodeWidget kind="box" />
    </main>
  );
}

const routes = (): RouteTable => [
  definePage({ route: AppRoutes.splash, render: () => <CameraScreen /> }),
  definePage({ route: AppRoutes.phone, render: () => <p>phone</p> }),
];

let container: Container;
let host: FakeHost;

beforeEach(async () => {
  // The error level is left alone, so real failures still reach the logger during the test.
  for (const level of ["debug", "info", "warn"] as const)
    vi.spyOn(logService, level).mockImplementation(() => {});
  // Emptied in place, because the screen's listener pushes into this same array.
  received.length = 0;
  ({ container, host } = await buildTestContainer({ routes }));
});

afterEach(async () => {
  // Disposed before the spies are restored, so that whatever disposal logs at the muted levels
  // stays silent.
  await container.dispose();
  vi.restoreAllMocks();
});

/** Lets the sheet open (its code, loaded on first use, is in already: see the import above), then settle. */
async function settle(): Promise<void> {
  await act(async () => {
    // The zero timeout lets tasks already queued run first, then the microtasks they leave are
    // flushed. Both happen inside `act`, so the resulting React updates are applied before the
    // test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  });
}

describe("the camera scanner in the application", () => {
  it("shows the camera controls only in the camera mode, and the sheet hands a code to the screen", async () => {
    render(<AppTree container={container} />);
    await settle();
    expect(container.get(AppNavigationService).config.location).toBe(AppRoutes.splash.path);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId("bottom_sheet_scanner_button")).toBeNull();
    expect(screen.queryByTestId("app_bar_action")).toBeNull();

    fireEvent.click(screen.getByTestId("to_camera"));
    await settle();
    expect(screen.getByTestId("app_bar_action")).toBeTruthy();
    fireEvent.click(screen.getByTestId("bottom_sheet_scanner_button"));
    await settle();
    expect(screen.getByTestId("scanner_bottom_sheet")).toBeTruthy();

    // StrictMode's first mount disposed of its own camera.
    const live = host.cameraControllers.filter((camera) => !camera.isDisposed);
    expect(live).toHaveLength(1);
    expect(live[0]!.value.isRunning).toBe(true);
    // The code is expected in `received` right after this call, before the clock moves, so
    // delivery must not wait for the sheet to finish closing.
    act(() => live[0]!.detect("TRBX12"));
    expect(received).toEqual(["TRBX12"]);
    // The sheet's exit is timed on the host's fake clock, so it is advanced by that time rather
    // than waited for.
    await act(async () => {
      await host.clock.advanceAsync(MODAL_EXIT_MS.sheet);
    });
    expect(screen.queryByTestId("scanner_bottom_sheet")).toBeNull();
    expect(host.cameraControllers.every((camera) => camera.isDisposed)).toBe(true);
  });
});
