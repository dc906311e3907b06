/*
 * Gathers what the application needs of its host behind one interface and builds two sets of it,
 * one over the browser and one of fakes for tests. The composition takes a whole set at once.
 * Within a set one clock is shared: the object exposes it, and the adapters that are built with a
 * clock get the same one. The fake set keeps the concrete types of its fakes so that a test can
 * drive them, and it records the camera controllers it hands out.
 */
import { browserOnlineSignal, FakeOnlineSignal, type OnlineSignal } from "@/core/services/auth/online_signal";
import type { PlatformAdapters as HttpAdapters } from "@/core/services/network/proxy_config";
import {
  type AppLifecycleSource,
  BrowserAppLifecycleSource,
  FakeAppLifecycleSource,
} from "@/platform/camera/app_lifecycle";
import type { CameraScannerControllerFactory } from "@/platform/camera/camera_scanner";
import { FakeCameraScannerController } from "@/platform/camera/fake_camera_scanner";
import { browserClock } from "@/platform/clock/browser_clock";
import type { Clock } from "@/platform/clock/clock";
import { FakeClock } from "@/platform/clock/fake_clock";
import { BrowserDeviceInfoSource } from "@/platform/device_info/browser_device_info_source";
import type { DeviceInfoSource } from "@/platform/device_info/device_info_source";
import { FakeDeviceInfoSource } from "@/platform/device_info/fake_device_info_source";
import { BrowserEncryptedStore } from "@/platform/encrypted_store/browser_encrypted_store";
import type { EncryptedStore } from "@/platform/encrypted_store/encrypted_store";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { browserFileStore } from "@/platform/file_store/browser_file_store";
import type { FileStore } from "@/platform/file_store/file_store";
import { MemoryFileStore } from "@/platform/file_store/memory_file_store";
import { BrowserFocusWatcher } from "@/platform/focus/browser_focus_watcher";
import { FakeFocusWatcher } from "@/platform/focus/fake_focus_watcher";
import type { FocusWatcher } from "@/platform/focus/focus_watcher";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import type { Haptics } from "@/platform/haptics/haptics";
import { browserPackageInfoSource } from "@/platform/package_info/browser_package_info_source";
import { fakePackageInfoSource } from "@/platform/package_info/fake_package_info_source";
import type { PackageInfoSource } from "@/platform/package_info/package_info_source";
import { BrowserPackageInstaller } from "@/platform/package_installer/browser_package_installer";
import { FakePackageInstaller } from "@/platform/package_installer/fake_package_installer";
import type { PackageInstaller } from "@/platform/package_installer/package_installer";
import { BrowserPreferencesStore } from "@/platform/preferences/browser_preferences_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import { BrowserScanEventSource } from "@/platform/scan_events/browser_scan_event_source";
import { FakeScanEventSource } from "@/platform/scan_events/fake_scan_event_source";
import type { ScanEventSource } from "@/platform/scan_events/scan_event_source";
import { FakeSoundPlayer } from "@/platform/sound_player/fake_sound_player";
import type { SoundPlayer } from "@/platform/sound_player/sound_player";
import { feedbackAdapters } from "@/platform/test_hooks";

/** Everything the composition takes from the host: one adapter per host capability. */
export interface HostAdapters {
  /**
   * Code that takes its time from here can be moved forward by a test's fake clock instead of
   * waiting.
   */
  readonly clock: Clock;
  readonly preferences: PreferencesStore;
  readonly encryptedStore: EncryptedStore;
  /** The host's device information reader. */
  readonly deviceInfo: DeviceInfoSource;
  /** The installed version and build, read once. */
  readonly packageInfo: PackageInfoSource;
  readonly fileStore: FileStore;
  readonly packageInstaller: PackageInstaller;
  readonly scanEvents: ScanEventSource;
  readonly focus: FocusWatcher;
  /** Makes the one sound player, on the first sound. */
  readonly createSoundPlayer: () => SoundPlayer;
  readonly haptics: Haptics;
  readonly onlineSignal: OnlineSignal;
  /** Loads what makes the camera controller of each camera-scanner view (its code loads on first use). */
  readonly cameraScanner: () => Promise<CameraScannerControllerFactory>;
  /** Whether the application is in the foreground. */
  readonly lifecycle: AppLifecycleSource;
  /** Where the keyboard collector listens; the page's document when absent. */
  readonly document?: Document;
  /** The HTTP transport under the clients (tests hand in their own); the platform's when absent. */
  readonly httpAdapters?: HttpAdapters;
}

/** The browser's adapters (in the test build, recording fakes for sounds and haptics). */
export function browserHost(): HostAdapters {
  // Held in a variable because three places need the same instance: the returned host, the
  // feedback adapters and the camera factory.
  const clock = browserClock;
  // Called once, so the sound player factory and the haptics below come from the same result.
  const feedback = feedbackAdapters(clock);
  // `document` and `httpAdapters` are left out on purpose of their being optional: absent, they
  // mean the page's document and the platform's transport.
  return {
    clock,
    preferences: new BrowserPreferencesStore(),
    encryptedStore: new BrowserEncryptedStore(),
    deviceInfo: new BrowserDeviceInfoSource(),
    packageInfo: browserPackageInfoSource,
    fileStore: browserFileStore(),
    packageInstaller: new BrowserPackageInstaller(),
    scanEvents: new BrowserScanEventSource(),
    focus: new BrowserFocusWatcher(),
    createSoundPlayer: feedback.createSoundPlayer,
    haptics: feedback.haptics,
    onlineSignal: browserOnlineSignal,
    // The dynamic import defers the camera code to the first call. The module system keeps the
    // loaded module, so later calls only ask it for a factory again. If the import fails, the
    // caller gets the rejected promise.
    cameraScanner: async () =>
      (await import("@/platform/camera/browser_camera_scanner")).browserCameraScannerFactory({ clock }),
    lifecycle: new BrowserAppLifecycleSource(),
  };
}

/** The fakes, for compositions in tests: every adapter is the fake of its kind, the clock a `FakeClock`. */
export interface FakeHost extends HostAdapters {
  /**
   * The fields from here on narrow the inherited types to the fakes, so a test can use what only a
   * fake offers, such as `advanceAsync` on the clock, without a cast. `deviceInfo` and
   * `packageInfo` are not narrowed and keep their general types.
   */
  readonly clock: FakeClock;
  readonly preferences: FakePreferencesStore;
  readonly encryptedStore: FakeEncryptedStore;
  readonly fileStore: MemoryFileStore;
  readonly packageInstaller: FakePackageInstaller;
  readonly scanEvents: FakeScanEventSource;
  readonly focus: FakeFocusWatcher;
  readonly haptics: FakeHaptics;
  readonly onlineSignal: FakeOnlineSignal;
  readonly lifecycle: FakeAppLifecycleSource;
  /** The camera controllers made so far, oldest first. */
  readonly cameraControllers: FakeCameraScannerController[];
}

/**
 * Builds a fresh clock and controller list on each call, so hosts of different tests don't share
 * them. The overrides are spread last and therefore win over the fakes; a key passed explicitly as
 * undefined also replaces its fake.
 */
export function fakeHost(overrides: Partial<HostAdapters> = {}): FakeHost {
  // The default sound player factory closes over this clock. Overriding `clock` changes only the
  // exposed field, so a test that needs both on the same time has to override `createSoundPlayer`
  // as well.
  const clock = new FakeClock();
  // The factory below pushes into the same array the host exposes, so a test that took the list
  // early also sees controllers made later.
  const cameraControllers: FakeCameraScannerController[] = [];
  // The cast at the end is needed because spreading a `Partial<HostAdapters>` widens the fields
  // back to the general interfaces. The compiler thus won't notice an override that is not a fake,
  // although the result is typed as if it were.
  return {
    clock,
    preferences: new FakePreferencesStore(),
    encryptedStore: new FakeEncryptedStore(),
    deviceInfo: new FakeDeviceInfoSource(),
    packageInfo: fakePackageInfoSource(),
    fileStore: new MemoryFileStore(),
    packageInstaller: new FakePackageInstaller(),
    scanEvents: new FakeScanEventSource(),
    focus: new FakeFocusWatcher(),
    // Makes a new player per call; keeping to a single one is up to the caller.
    createSoundPlayer: () => new FakeSoundPlayer({ clock }),
    haptics: new FakeHaptics(),
    onlineSignal: new FakeOnlineSignal(),
    // Two steps, matching the interface: the outer async function takes the place of loading the
    // code, and the inner one makes a controller each time it is called.
    cameraScanner: async () => () => {
      const controller = new FakeCameraScannerController();
      // Nothing is ever removed here, so disposed controllers stay in the list. A test looking for
      // the live one has to filter by `isDisposed`: with two made and the first disposed, the list
      // still has length 2.
      cameraControllers.push(controller);
      return controller;
    },
    cameraControllers,
    lifecycle: new FakeAppLifecycleSource(),
    ...overrides,
  } as FakeHost;
}
