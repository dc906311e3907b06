/*
 * Runs `MoreBloc` with the real repository and storage services over fake stores, while the
 * warehouse and the sign-out are mocks. The setup wraps the clearing calls so that they write
 * their names into one list, which the logout tests compare with the expected order. Toasts are
 * caught through the global error hook, set before each test and removed after it. Handlers run
 * asynchronously, so a test adds an event, flushes microtasks and only then looks at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadingStatus, type NStatus } from "@/core/bloc/n_status";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { logService } from "@/core/services/logger/logger_service";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { StorageModel } from "@/core/services/warehouse/storage_model";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { PreferenceValue } from "@/platform/preferences/preferences_store";
import { MoreRepositoryImpl } from "../data/more_repository_impl";
import { MoreBloc, MoreEvent } from "./more_bloc";

/**
 * The cast to `never` makes this object assignable to whichever logger type the converter and the
 * repository ask for.
 */
const silentLogger = { debug() {}, info() {}, warn() {}, error() {} } as never;

/**
 * What a scenario may change. With nothing given, both stores clear without error and the
 * warehouse has the id 123.
 */
interface Setup {
  preferences?: Record<string, PreferenceValue>;
  refuseClear?: boolean;
  secureWriteError?: Error;
  storage?: () => Promise<StorageModel>;
}

/**
 * Builds a bloc with stores of its own, so no test sees another's data. The given preferences are
 * spread last and replace the defaults key by key.
 */
async function setup(options: Setup = {}) {
  const calls: string[] = [];
  const preferences = new FakePreferencesStore({
    is_dark_theme: true,
    proxy_host: "10.0.0.5",
    proxy_port: 8080,
    scanner_mode: "external",
    storage: '{"id":123}',
    userPhone: '{"phone":"999 123-45-67","countryCode":"ru"}',
    ...options.preferences,
  });
  preferences.refuseClear = options.refuseClear ?? false;
  const encrypted = new FakeEncryptedStore({ initial: { tokens_info: "{}", server_time: "1" } });
  // The logout scenarios use this write error to make the wipe of the encrypted store fail.
  encrypted.writeError = options.secureWriteError;
  const localStorage = new LocalStorageServiceImpl(preferences);
  await localStorage.init();
  const secureStorage = new SecureStorageServiceImpl(encrypted);
  await secureStorage.init();

  // `bind` keeps the service as `this` for the original method. The wrapper notes the call before
  // running it, so a wipe that is refused still appears in the list.
  const clearLocal = localStorage.clearStorage.bind(localStorage);
  localStorage.clearStorage = async () => {
    calls.push("clear preferences");
    await clearLocal();
  };
  const clearSecure = secureStorage.clearStorage.bind(secureStorage);
  secureStorage.clearStorage = async () => {
    calls.push("clear encrypted store");
    await clearSecure();
  };
  const authService = {
    logout: vi.fn(async () => {
      calls.push("sign out");
    }),
  };
  const storageService = {
    getStorage: vi.fn(options.storage ?? (async () => new StorageModel({ id: 123 }))),
    clearStorage: vi.fn(async () => {
      calls.push("forget warehouse");
    }),
  };
  const repository = new MoreRepositoryImpl({
    localStorage,
    secureStorage,
    authService,
    converter: new ExceptionToFailureConverter(silentLogger),
    logger: silentLogger,
  });
  const bloc = new MoreBloc(storageService, repository);
  // Statuses are collected from here on, before any event is added; the logout test relies on
  // loading being the first entry.
  const statuses: NStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  return { bloc, calls, preferences, encrypted, authService, statuses };
}

const toasts: string[] = [];

// The list is a constant shared by all tests, so it is emptied in place. The hook passes over
// errors that are not an `ErrorToastException`.
beforeEach(() => {
  toasts.length = 0;
  setErrorHook((error) => {
    if (error instanceof ErrorToastException) toasts.push(error.message);
  });
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  vi.spyOn(logService, "error").mockImplementation(() => {});
});

afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("MoreBloc started", () => {
  // Each row holds a stored value and the text it must give. An unknown country has no prefix, but
  // the blank before the number stays, hence " 5551234". For "kz" the reader refuses the whole
  // value, so the number is lost too and the text is the same "+7 " as for no phone.
  it.each<[string, PreferenceValue | undefined, string]>([
    ["phone of Russia", '{"phone":"999 123-45-67","countryCode":"ru"}', "+7 999 123-45-67"],
    ["phone of an unknown country", '{"phone":"5551234","countryCode":"unknown"}', " 5551234"],
    ["no stored phone", undefined, "+7 "],
    ["country that is no member", '{"phone":"5551234","countryCode":"kz"}', "+7 "],
    ["unreadable value", "{not json", "+7 "],
  ])("%s", async (_name, stored, shown) => {
    const { bloc, preferences } = await setup();
    // The setup always stores a phone, so the case without one has to delete it. Changing the
    // store this late works because the repository reads it only when the event is handled.
    if (stored === undefined) preferences.values.delete("userPhone");
    else preferences.values.set("userPhone", stored);

    bloc.add(MoreEvent.started());
    await flushMicrotasks();

    expect(bloc.state.userPhoneNumber).toBe(shown);
    expect(bloc.state.storageId).toBe("123");
  });

  // The handler catches the warehouse error and goes on to the phone, so the id keeps its initial
  // empty text while the number is still shown.
  it("still shows the phone when the warehouse cannot be read", async () => {
    vi.spyOn(logService, "warn").mockImplementation(() => {});
    const { bloc } = await setup({ storage: () => Promise.reject(new Error("no warehouse")) });
    bloc.add(MoreEvent.started());
    await flushMicrotasks();
    expect(bloc.state.userPhoneNumber).toBe("+7 999 123-45-67");
    expect(bloc.state.storageId).toBe("");
  });
});

describe("MoreBloc logout", () => {
  // Each row gives the scenario, the expected calls and whether a toast appears. The order is the
  // same in all four rows: a refused wipe stops neither the other wipe nor the steps after it.
  it.each<[string, Setup, string[], boolean]>([
    [
      "both stores cleared",
      {},
      ["clear preferences", "clear encrypted store", "sign out", "forget warehouse"],
      false,
    ],
    [
      "preferences refuse to clear",
      { refuseClear: true },
      ["clear preferences", "clear encrypted store", "sign out", "forget warehouse"],
      true,
    ],
    [
      "encrypted store refuses to clear",
      { secureWriteError: new Error("disk") },
      ["clear preferences", "clear encrypted store", "sign out", "forget warehouse"],
      true,
    ],
    [
      "both refuse",
      { refuseClear: true, secureWriteError: new Error("disk") },
      ["clear preferences", "clear encrypted store", "sign out", "forget warehouse"],
      true,
    ],
  ])("%s: always signs out", async (_name, options, order, toastShown) => {
    const { bloc, calls, statuses } = await setup(options);

    bloc.add(MoreEvent.logout());
    // A logout awaits many more steps than the started event, so more microtask rounds are
    // flushed.
    await flushMicrotasks(60);

    expect(calls).toEqual(order);
    expect(statuses[0]).toEqual(loadingStatus);
    expect(bloc.state.status.isInitial).toBe(true);
    // With both stores refusing there is still one toast, because the repository returns only the
    // first failure.
    expect(toasts).toEqual(toastShown ? ["Неизвестная ошибка"] : []);
  });

  // The setup also stores a scanner mode, a warehouse and a phone, so the exact comparison proves
  // that those three are gone.
  it("keeps only the theme and the proxy in the preferences and empties the encrypted store", async () => {
    const { bloc, preferences, encrypted } = await setup();
    bloc.add(MoreEvent.logout());
    await flushMicrotasks(60);
    expect(Object.fromEntries(preferences.values)).toEqual({
      is_dark_theme: true,
      proxy_host: "10.0.0.5",
      proxy_port: 8080,
    });
    expect(encrypted.values.size).toBe(0);
  });

  it("an unexpected error of the sign-out shows 'Неожиданная ошибка' and ends in the initial status", async () => {
    const { bloc, authService } = await setup();
    // The repository does not guard the sign-out, so this rejection arrives as an unexpected error
    // rather than a failure. That is why the text differs from the one for a refused wipe.
    authService.logout.mockRejectedValueOnce(new Error("boom"));
    bloc.add(MoreEvent.logout());
    await flushMicrotasks(60);
    expect(toasts).toEqual(["Неожиданная ошибка"]);
    expect(bloc.state.status.isInitial).toBe(true);
  });

  // The gate holds the first logout inside the sign-out while the second event arrives. Flushing
  // again after the gate opens shows that the second was dropped, not queued to run later.
  it("ignores a second logout while one runs", async () => {
    const { bloc, authService } = await setup();
    const gate = deferred();
    authService.logout.mockImplementationOnce(() => gate.promise);
    bloc.add(MoreEvent.logout());
    await flushMicrotasks(60);
    bloc.add(MoreEvent.logout());
    await flushMicrotasks(60);
    gate.resolve();
    await flushMicrotasks(60);
    expect(authService.logout).toHaveBeenCalledTimes(1);
  });
});
