/*
 * Checks both warehouse choices, scanned and typed, without any screen. The fakes hold the save
 * and the sign-in open until a test settles them, so the state can be examined between the steps
 * of a run. Sounds and sign-in calls go into one journal, which proves their order, while toasts
 * are caught through the global error hook. Each event is followed by a microtask flush, so the
 * handler has got as far as its next pending call before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { IncorrectQrFormatFailure } from "@/core/failures/app_failures";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { DeferredCalls, recordStates } from "../test_fakes";
import { EnterStorageBloc, EnterStorageEvent } from "./enter_storage_bloc";
import { ScanStorageIdBloc, ScanStorageIdEvent } from "./scan_storage_id_bloc";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Catches toasts by their message; errors of other kinds passed to the hook are left out of the
  // list.
  setErrorHook((error) => {
    if (error instanceof ErrorToastException) toasts.push(error.message);
  });
});

/**
 * Blocs built by a test register here, so they are closed even when an assertion fails halfway.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  setErrorHook(null);
  // `splice(0)` empties the list while handing over its entries, so no bloc is closed again after
  // a later test.
  for (const close of closers.splice(0)) await close();
});

function fakes() {
  const saveStorageInfo = new DeferredCalls<[number], void>();
  const journal: string[] = [];
  // Pending until a test resolves it, which keeps a successful choice running after its success
  // status.
  const login = deferred();
  const authService = {
    completeLogin: () => {
      journal.push("completeLogin");
      return login.promise;
    },
  };
  const voiceover = {
    successSound: () => journal.push("successSound"),
    errorSound: () => journal.push("errorSound"),
  };
  return {
    saveStorageInfo,
    repository: { saveStorageInfo: saveStorageInfo.fn },
    authService,
    voiceover,
    journal,
    login,
  };
}

function scanBloc() {
  const f = fakes();
  const bloc = new ScanStorageIdBloc(f.repository, f.authService, f.voiceover);
  closers.push(() => bloc.close());
  // Recording starts before the first event, and the lists compared below begin with loading, not
  // with the initial status.
  const states = recordStates(bloc);
  const scan = async (text: string) => {
    bloc.add(ScanStorageIdEvent.processScannedCode({ storageId: text }));
    await flushMicrotasks();
  };
  return { ...f, bloc, states, scan };
}

/**
 * Same fakes as for the scan bloc, but the voiceover is not passed on: typed choices make no
 * sound.
 */
function manualBloc() {
  const f = fakes();
  const bloc = new EnterStorageBloc(f.repository, f.authService);
  closers.push(() => bloc.close());
  const states = recordStates(bloc);
  const send = async (event: EnterStorageEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  return { ...f, bloc, states, send };
}

describe("ScanStorageIdBloc", () => {
  it("chooses the warehouse of all the digits in the scan, then completes the sign-in", async () => {
    const { bloc, saveStorageInfo, journal, login, scan, states } = scanBloc();
    // Everything but the digits is dropped and the rest is read as a number: "ID склада: 00123"
    // gives "00123", then 123.
    await scan("ID склада: 00123");
    expect(saveStorageInfo.onlyArgs).toEqual([123]);
    expect(bloc.state.status).toBe(loadingStatus);

    saveStorageInfo.answer(Ok());
    await flushMicrotasks();
    expect(journal).toEqual(["successSound", "completeLogin"]);
    // Success is already published here although `login` is unresolved, so this status does not
    // mean that the sign-in has finished.
    expect(states.map((s) => s.status)).toEqual([loadingStatus, successStatus]);

    // The sign-in is still completing: a scan now changes nothing.
    await scan("45");
    // The status is no longer loading, yet the scan is dropped, because the first handler still
    // awaits `completeLogin`.
    expect(saveStorageInfo.calls).toHaveLength(1);
    login.resolve();
    await flushMicrotasks();
    expect(toasts).toEqual([]);
  });

  it("ignores further scans while a choice is running", async () => {
    const { saveStorageInfo, scan } = scanBloc();
    await scan("123");
    await scan("45");
    expect(saveStorageInfo.calls).toHaveLength(1);
    // The refusal ends the first run, so the same "45" that was dropped before is now accepted as
    // the second call.
    saveStorageInfo.answer(Err(new HttpMethodFailure({ statusCode: 403, message: "Нет доступа к складу" })));
    await flushMicrotasks();
    await scan("45");
    expect(saveStorageInfo.calls.map((call) => call.args[0])).toEqual([123, 45]);
  });

  // An undefined refusal marks the case that fails on the text itself, before the repository; the
  // other one passes the check as 777 and is refused by the repository.
  it.each([
    ["a text without digits", "QR-код", undefined, "QR код не содержит необходимых данных"],
    [
      "a refused choice",
      "777",
      new HttpMethodFailure({ statusCode: 403, message: "Нет доступа к складу" }),
      "Нет доступа к складу",
    ],
  ])("fails %s with the error sound and an error toast", async (_case, text, refusal, toast) => {
    const { bloc, saveStorageInfo, journal, scan } = scanBloc();
    await scan(text);
    if (refusal) {
      saveStorageInfo.answer(Err(refusal));
      await flushMicrotasks();
    } else {
      expect(saveStorageInfo.calls).toEqual([]);
    }
    // Compared by content, since each failure gets a new `ErrorStatus`; the loading and success
    // statuses are shared values and can be compared with `toBe`.
    expect(bloc.state.status).toEqual(new ErrorStatus(refusal ?? IncorrectQrFormatFailure.instance));
    expect(journal).toEqual(["errorSound"]);
    expect(toasts).toEqual([toast]);
  });
});

describe("EnterStorageBloc", () => {
  it("chooses the typed warehouse and keeps its loader while an edit comes in", async () => {
    const { bloc, saveStorageInfo, journal, login, send } = manualBloc();
    await send(EnterStorageEvent.processStorageId({ storageId: "45" }));
    // Neither event may disturb the running choice: the edit must leave the loader on, and the
    // second submission must not save again.
    await send(EnterStorageEvent.clearError());
    await send(EnterStorageEvent.processStorageId({ storageId: "45" }));
    expect(bloc.state.status).toBe(loadingStatus);
    expect(saveStorageInfo.onlyArgs).toEqual([45]);

    saveStorageInfo.answer(Ok());
    await flushMicrotasks();
    login.resolve();
    await flushMicrotasks();
    expect(bloc.state.status).toBe(successStatus);
    // No sound entries, in contrast to the scan bloc's journal.
    expect(journal).toEqual(["completeLogin"]);
  });

  it("shows a failure as a toast and clears it on the next edit", async () => {
    const { bloc, send } = manualBloc();
    // Blanks hold no digits, so this fails in the same way as a scan without any, with the same
    // message.
    await send(EnterStorageEvent.processStorageId({ storageId: "   " }));
    expect(bloc.state.status).toEqual(new ErrorStatus(IncorrectQrFormatFailure.instance));
    expect(toasts).toEqual(["QR код не содержит необходимых данных"]);
    await send(EnterStorageEvent.clearError());
    expect(bloc.state.status).toBe(initialStatus);
    // Pins the text form of an event without fields: the union's name, the tag and empty brackets.
    expect(String(EnterStorageEvent.clearError())).toBe("EnterStorageEvent.clearError()");
  });
});
