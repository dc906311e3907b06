/*
 * Exercises SettingsBloc against the real local storage service over a fake preferences store, so
 * both the published state and the stored values can be checked. The helpers differ in one point:
 * setup leaves the bloc in its initial state, while started also sends the event that reads the
 * store. Handlers run asynchronously, hence the microtask flush between adding an event and
 * checking its effect.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { AuthStatus } from "@/core/services/auth/auth_status";
import { logService } from "@/core/services/logger/logger_service";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { PreferenceValue } from "@/platform/preferences/preferences_store";
import { ScannerMode } from "../domain/scanner_mode";
import { isScanButtonEnabled, SettingsBloc, SettingsEvent, SettingsState } from "./settings_bloc";

/**
 * The storage service is initialised before the bloc is built, since the bloc reads it
 * synchronously. No started event is sent here.
 */
async function setup(
  initial: Record<string, PreferenceValue> = {},
  authStream?: BehaviorSubject<AuthStatus>,
) {
  const store = new FakePreferencesStore(initial);
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  const bloc = new SettingsBloc(localStorage, { authStream });
  return { store, bloc };
}

async function started(initial: Record<string, PreferenceValue> = {}) {
  const context = await setup(initial);
  context.bloc.add(SettingsEvent.started());
  await flushMicrotasks();
  return context;
}

describe("SettingsBloc", () => {
  it("starts in built-in mode with the light theme until the store has been read", async () => {
    // Both stored values differ from the defaults, so the initial state below can only mean that
    // the store has not been read yet.
    const { bloc } = await setup({ scanner_mode: "camera", is_dark_theme: true });
    expect(bloc.state).toEqual(SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: false }));
  });

  it.each<[string, Record<string, PreferenceValue>, ScannerMode, boolean, Record<string, PreferenceValue>]>([
    [
      "fresh installation: defaults written",
      {},
      ScannerMode.builtIn,
      false,
      { scanner_mode: "builtIn", is_dark_theme: false },
    ],
    [
      "stored values",
      { scanner_mode: "external", is_dark_theme: true },
      ScannerMode.external,
      true,
      { scanner_mode: "external", is_dark_theme: true },
    ],
    [
      "unknown mode reads as built-in and is not rewritten",
      { scanner_mode: "laser", is_dark_theme: false },
      ScannerMode.builtIn,
      false,
      { scanner_mode: "laser", is_dark_theme: false },
    ],
  ])("started: %s", async (_name, initial, mode, dark, stored) => {
    // Comparing the whole store map, not single keys, also catches an unwanted write: the row with
    // "laser" shows built-in in the state while the stored text stays untouched.
    const { bloc, store } = await started(initial);
    expect(bloc.state.scannerMode).toBe(mode);
    expect(bloc.state.isDarkTheme).toBe(dark);
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });

  it("leaves the state as it was when the store holds a value of another kind", async () => {
    vi.spyOn(logService, "error").mockImplementation(() => {});
    // The mode "camera" is readable, but reading "yes" as a boolean throws before the handler
    // emits. The state is replaced as a whole or not at all, so the mode stays built-in too.
    const { bloc } = await started({ scanner_mode: "camera", is_dark_theme: "yes" });
    expect(bloc.state).toEqual(SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: false }));
    // The bloc goes on handling events after the failed one: the theme flips from false to true.
    bloc.add(SettingsEvent.changeTheme());
    await flushMicrotasks();
    expect(bloc.state.isDarkTheme).toBe(true);
  });

  it("toggles the theme and the scanner mode, writing each change", async () => {
    const { bloc, store } = await started();
    const states: SettingsState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(SettingsEvent.changeTheme());
    bloc.add(SettingsEvent.changeScannerMode({ mode: ScannerMode.camera }));
    // Both events are queued before this flush. The second handler builds on the state left by the
    // first, which is why the camera state below also has the dark theme on.
    await flushMicrotasks();

    expect(states).toEqual([
      SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: true }),
      SettingsState({ scannerMode: ScannerMode.camera, isDarkTheme: true }),
    ]);
    expect(isScanButtonEnabled(bloc.state)).toBe(true);
    expect(store.values.get("is_dark_theme")).toBe(true);
    expect(store.values.get("scanner_mode")).toBe("camera");
  });

  it("choosing the selected mode publishes nothing but writes the store again", async () => {
    const { bloc, store } = await started({ scanner_mode: "external", is_dark_theme: false });
    const listener = vi.fn();
    bloc.subscribe(listener);
    // Removing the key directly in the store makes the repeated write visible: only a new write
    // can bring "external" back.
    store.values.delete("scanner_mode");

    bloc.add(SettingsEvent.changeScannerMode({ mode: ScannerMode.external }));
    await flushMicrotasks();

    expect(listener).not.toHaveBeenCalled();
    expect(store.values.get("scanner_mode")).toBe("external");
  });

  it("keeps the new state when the store refuses the write", async () => {
    vi.spyOn(logService, "warn").mockImplementation(() => {});
    const { bloc, store } = await started();
    // Set only after the start, because a fresh start writes the defaults itself. The bloc does
    // not wait for the write, so its rejection ends in a warning and the theme still changes.
    store.setError = new Error("quota");
    bloc.add(SettingsEvent.changeTheme());
    await flushMicrotasks();
    expect(bloc.state.isDarkTheme).toBe(true);
  });

  it("returns to the built-in scanner when a signed-in worker signs out, keeping the theme", async () => {
    const auth = new BehaviorSubject<AuthStatus>(AuthStatus.unauthenticated);
    const { bloc, store } = await setup({ scanner_mode: "external", is_dark_theme: true }, auth);
    bloc.add(SettingsEvent.started());
    await flushMicrotasks();
    expect(bloc.state.scannerMode).toBe(ScannerMode.external);

    // The unauthenticated status delivered on subscribing had no signed-in status before it, so it
    // reset nothing. Repeating authenticated is no sign-out either, and the external mode stays.
    auth.next(AuthStatus.authenticated);
    auth.next(AuthStatus.authenticated);
    await flushMicrotasks();
    expect(bloc.state.scannerMode).toBe(ScannerMode.external);

    // Only this step goes from authenticated to unauthenticated, so the mode is reset and its key
    // removed, while the theme survives in both state and store.
    auth.next(AuthStatus.unauthenticated);
    await flushMicrotasks();
    expect(bloc.state).toEqual(SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: true }));
    expect(store.values.has("scanner_mode")).toBe(false);
    expect(store.values.get("is_dark_theme")).toBe(true);

    await bloc.close();
    expect(auth.observed).toBe(false);
  });
});
