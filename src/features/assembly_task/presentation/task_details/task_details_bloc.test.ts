/*
 * Drives a `TaskDetailsBloc` with events and scanned codes, and checks its state, effects, sounds,
 * toasts and service calls. `setup` builds the bloc on held repository calls, so a test can look
 * at it while a request is pending and then answer with `Ok` or `Err`. Sounds and effects share
 * one journal, which makes their relative order testable. Most scenarios call `loaded` first: it
 * answers the initial load and empties the records, so later assertions see just the steps under
 * test.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import {
  BarcodeType,
  CellStickerCode,
  GoodScannedCode,
  KizScannedCode,
  type ScannedCode,
  TransferBoxScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { AssemblyTaskEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import { CellInfoEntity, GoodsEntity } from "../../domain/goods_entity";
import { TaskGoodStatus } from "../../domain/task_good_status";
import {
  TaskDetailsBloc,
  TaskDetailsDialog,
  TaskDetailsEffect,
  TaskDetailsEvent,
  type TaskDetailsRepository,
  type TaskDetailsState,
} from "./task_details_bloc";

const TASK_ID = "task-1";
const BARCODE = "4600000000017";
const STICKER = "*BhGcjAQ";
const KIZ = "0104600000000017215abcde\u001d93abcd";
const BOX = "TRBX1001";

/**
 * One builder for each kind of scan the tests need. The defaults match the constants above, so a
 * test passes its own text only when a second, different code matters.
 */
const scans = {
  barcode: (text = BARCODE): ScannedCode => new ValueScannedCode(text),
  sticker: (text = STICKER): ScannedCode =>
    new GoodScannedCode({ value: text, decodedValue: "123456789", barcodeType: BarcodeType.shkOrSticker }),
  kiz: (text = KIZ): ScannedCode => new KizScannedCode(text),
  // The number is whatever follows the first four characters: "TRBX1001" gives 1001n. A text with
  // letters there, such as "TRBXabc", would make `BigInt` throw.
  box: (text = BOX): ScannedCode =>
    new TransferBoxScannedCode({ value: text, number: BigInt(text.slice(4)) }),
  cell: (): ScannedCode =>
    new CellStickerCode({ value: "1.2.3", firstPart: "1", secondPart: "2", thirdPart: "3" }),
};

/**
 * `fields` is spread last, so it can replace any default. Without it the good is ready to assemble
 * and carries `BARCODE`.
 */
function good(srid: string, fields: Partial<ConstructorParameters<typeof GoodsEntity>[0]> = {}): GoodsEntity {
  return new GoodsEntity({
    srid,
    status: TaskGoodStatus.readyToAssemble,
    imageUrl: "",
    barcodes: [BARCODE],
    ...fields,
  });
}

/**
 * A created task gets no worker whatever `employee` says, matching the rule that nobody has taken
 * it yet. The default goods list is built anew on each call, so two tasks share no goods objects
 * by accident.
 */
function task(status: AssemblyTaskStatus, goods: readonly GoodsEntity[] = [good("s1")], employee = 7) {
  return new AssemblyTaskEntity({
    uuid: TASK_ID,
    status,
    sourceStorageId: 123,
    assignedEmployeeId: status === AssemblyTaskStatus.created ? null : employee,
    goods,
  });
}

/**
 * One shared failure for all refusals. Tests compare its `message` with the toast, and its full
 * text with the state's `error`.
 */
const refused = new HttpMethodFailure({ statusCode: 400, message: "Код маркировки не прошёл проверку" });

function setup() {
  // Receives both sounds and effects in the order they happen; two separate lists could not show
  // that a sound came before a dialog was opened.
  const journal: string[] = [];
  const repo = {
    fetchAssemblyTask: new HeldCalls<[string], AssemblyTaskEntity>(),
    reserveTask: new HeldCalls<[string], AssemblyTaskEntity>(),
    fetchTaskGoodByBarcode: new HeldCalls<[string, string], GoodsEntity>(),
    attachQrCodeToGood: new HeldCalls<
      [string, string, string | null | undefined, string],
      AssemblyTaskEntity
    >(),
    verifyQualityMark: new HeldCalls<[string], void>(),
    notFoundGood: new HeldCalls<[string, string], AssemblyTaskEntity>(),
    checkShipmentTareExists: new HeldCalls<[string], boolean>(),
    moveGoodsToTransferBox: new HeldCalls<[string, string, string], AssemblyTaskEntity>(),
  };
  // The list fetch answers at once instead of being held, because the tests need just the number
  // of calls.
  let taskListFetches = 0;
  const repository: TaskDetailsRepository = {
    fetchAssemblyTasks: () => {
      taskListFetches++;
      return Promise.resolve(Ok());
    },
    fetchAssemblyTask: repo.fetchAssemblyTask.fn,
    reserveTask: repo.reserveTask.fn,
    fetchTaskGoodByBarcode: repo.fetchTaskGoodByBarcode.fn,
    attachQrCodeToGood: repo.attachQrCodeToGood.fn,
    verifyQualityMark: repo.verifyQualityMark.fn,
    notFoundGood: repo.notFoundGood.fn,
    checkShipmentTareExists: repo.checkShipmentTareExists.fn,
    moveGoodsToTransferBox: repo.moveGoodsToTransferBox.fn,
  };
  const voiceover = {
    successSound: () => journal.push("successSound"),
    errorSound: () => journal.push("errorSound"),
  };
  // Building the bloc is enough to start the first load; no event is sent for it.
  const bloc = new TaskDetailsBloc(TASK_ID, repository, voiceover);
  closers.push(() => bloc.close());
  const effects: TaskDetailsEffect[] = [];
  bloc.effectStream.subscribe((effect) => {
    effects.push(effect);
    journal.push(String(effect));
  });
  const states: TaskDetailsState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Adds an event and lets pending microtasks run, so the handler has reached its repository call
  // before the test looks. Tests that need two events in the same turn call `bloc.add` directly
  // instead.
  const send = async (event: TaskDetailsEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  const scan = (code: ScannedCode) => send(TaskDetailsEvent.codeScanned({ scannedCode: code }));
  /** The initial load answered with `loaded`; the records start empty after it. */
  const loaded = async (loaded: AssemblyTaskEntity) => {
    // Lets the initial load reach the repository first, so that there is a pending call to answer.
    await flushMicrotasks();
    await repo.fetchAssemblyTask.answer(Ok(loaded));
    // The arrays are emptied in place because the subscriptions and the returned object hold these
    // same instances.
    journal.length = 0;
    effects.length = 0;
    states.length = 0;
    toasts.length = 0;
  };
  return {
    bloc,
    repo,
    journal,
    effects,
    states,
    send,
    scan,
    loaded,
    // Returned as a function: a plain number would be copied here and stay 0 for the whole test.
    taskListFetches: () => taskListFetches,
  };
}

/**
 * Registers the per-test hooks for the whole file. `setup` uses both names although it stands
 * above, which works because it runs only inside tests, after this line.
 */
const { toasts, closers } = stateHolderHooksForEachTest();

describe("TaskDetailsBloc load and refresh", () => {
  it("loads the task of its id at once, and keeps the held task when a later load fails", async () => {
    const t = setup();
    expect(String(t.bloc.state)).toMatch(/^TaskDetailsState\(taskId: task-1, /);
    await flushMicrotasks();
    expect(t.repo.fetchAssemblyTask.args).toEqual([[TASK_ID]]);
    expect(t.bloc.state.status).toBe(loadingStatus);
    const held = task(AssemblyTaskStatus.inProgress);
    await t.repo.fetchAssemblyTask.answer(Ok(held));
    expect(t.bloc.state.status).toBe(successStatus);
    // Identity, not just equality: the state holds the very object the repository returned.
    expect(t.bloc.state.taskEntity).toBe(held);

    // A failed reload is told through the state alone, as an error status and text. The held task
    // survives, and there is neither a sound nor a toast, unlike a failed scan.
    await t.send(TaskDetailsEvent.loadTaskDetails());
    await t.repo.fetchAssemblyTask.answer(Err(refused));
    expect(t.bloc.state.status).toEqual(new ErrorStatus(refused));
    expect(t.bloc.state.error).toBe(String(refused));
    expect(t.bloc.state.taskEntity).toBe(held);
    expect(t.journal).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("refreshes without the loading status and ends the refresh on success and on failure", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    // During a refresh `isRefreshing` is the only sign of work; the status stays at success, so
    // the task on the screen is not replaced by a loader.
    await t.send(TaskDetailsEvent.refresh());
    expect(t.bloc.state.isRefreshing).toBe(true);
    expect(t.bloc.state.status).toBe(successStatus);
    const fresh = task(AssemblyTaskStatus.assembled);
    await t.repo.fetchAssemblyTask.answer(Ok(fresh));
    expect(t.bloc.state.isRefreshing).toBe(false);
    expect(t.bloc.state.taskEntity).toBe(fresh);

    await t.send(TaskDetailsEvent.refresh());
    // A failure must clear `isRefreshing` too, or the refresh would appear to run forever. The
    // status then turns to error.
    await t.repo.fetchAssemblyTask.answer(Err(refused));
    expect(t.bloc.state.isRefreshing).toBe(false);
    expect(t.bloc.state.status.isError).toBe(true);
  });
});

describe("TaskDetailsBloc scan rules", () => {
  it.each([
    ["created", AssemblyTaskStatus.created, TaskDetailsEffect.taskNotTakenToWork()],
    ["completed", AssemblyTaskStatus.completed, TaskDetailsEffect.taskAlreadyCompleted()],
  ])(
    "in a %s task every kind of scan warns with the error sound and never reaches the service",
    async (_n, status, effect) => {
      const t = setup();
      await t.loaded(task(status));
      // Each scan is awaited before the next one, so none is dropped as overlapping. Four scans
      // must therefore give four effects and four error sounds.
      for (const code of [scans.barcode(), scans.sticker(), scans.kiz(), scans.box()]) await t.scan(code);
      expect(t.effects).toEqual([effect, effect, effect, effect]);
      expect(t.journal.filter((line) => line === "errorSound")).toHaveLength(4);
      expect(t.repo.fetchTaskGoodByBarcode.calls).toHaveLength(0);
      expect(t.repo.checkShipmentTareExists.calls).toHaveLength(0);
      // The warning travels as an effect only; nothing is written to the state.
      expect(t.states).toEqual([]);
    },
  );

  // These scans have no meaning in their situation and are passed over in silence: no sound,
  // toast, state change or lookup. That differs from created and completed tasks, where a scan
  // earns a warning.
  it.each([
    ["a goods sticker in progress", AssemblyTaskStatus.inProgress, scans.sticker()],
    ["a cell sticker in progress", AssemblyTaskStatus.inProgress, scans.cell()],
    ["a marking code in progress", AssemblyTaskStatus.inProgress, scans.kiz()],
    ["a barcode in a cancelled task", AssemblyTaskStatus.cancelled, scans.barcode()],
    ["a barcode in a task of unknown status", AssemblyTaskStatus.unknown, scans.barcode()],
    ["a barcode in an assembled task", AssemblyTaskStatus.assembled, scans.barcode()],
  ])("with no dialog, %s does nothing at all", async (_name, status, code) => {
    const t = setup();
    await t.loaded(task(status));
    await t.scan(code);
    expect(t.journal).toEqual([]);
    expect(t.states).toEqual([]);
    expect(toasts).toEqual([]);
    expect(t.repo.fetchTaskGoodByBarcode.calls).toHaveLength(0);
  });

  // `loaded` is left out on purpose: the first load stays unanswered, so the bloc has no task
  // whose status could decide what the scan means.
  it("does nothing with a scan before the task is loaded", async () => {
    const t = setup();
    await t.scan(scans.barcode());
    expect(t.repo.fetchTaskGoodByBarcode.calls).toHaveLength(0);
    expect(t.journal).toEqual([]);
  });

  it("picks a marked good: lookup, marking code (refused, then wrong kind, then accepted), sticker", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));

    await t.scan(scans.barcode());
    expect(t.repo.fetchTaskGoodByBarcode.args).toEqual([[BARCODE, TASK_ID]]);
    expect(t.bloc.state.status).toBe(loadingStatus);
    // `hasKiz` decides the next step: true asks for a marking code first, while false goes
    // straight to the sticker dialog.
    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1", { hasKiz: true })));
    expect(t.bloc.state.lastScannedBarcode).toBe(BARCODE);
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.qualityMark);
    expect(t.journal).toEqual([
      "successSound",
      `TaskDetailsEffect.openQualityMarkDialog(barcode: ${BARCODE})`,
    ]);
    // The state with the dialog is written before the effect is sent.
    expect(t.states.at(-1)!.openedDialog).toBe(TaskDetailsDialog.qualityMark);

    t.journal.length = 0;
    await t.scan(scans.kiz());
    expect(t.repo.verifyQualityMark.args).toEqual([[KIZ]]);
    // Checking a marking code shows no loader, unlike the barcode lookup before it.
    expect(t.bloc.state.status).toBe(successStatus);
    // A refusal keeps the dialog open and stores no mark, so the worker can scan another code
    // without looking the good up again.
    await t.repo.verifyQualityMark.answer(Err(refused));
    expect(t.journal).toEqual(["errorSound"]);
    expect(toasts).toEqual(["Код маркировки не прошёл проверку"]);
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.qualityMark);
    expect(t.bloc.state.lastScannedQualityMark).toBeNull();

    t.journal.length = 0;
    // While the marking code is awaited, a goods barcode is answered with a reminder and starts no
    // lookup; the number of lookups stays at 1.
    await t.scan(scans.barcode("4600000000024"));
    expect(t.journal).toEqual(["errorSound", "TaskDetailsEffect.scanQualityMarkRequired()"]);
    expect(t.repo.fetchTaskGoodByBarcode.calls).toHaveLength(1);

    t.journal.length = 0;
    await t.scan(scans.kiz());
    // Order matters here: the old dialog is closed before the sticker dialog opens. The other way
    // round, the close could hit the new dialog.
    await t.repo.verifyQualityMark.answer(Ok());
    expect(t.journal).toEqual([
      "successSound",
      "TaskDetailsEffect.closeDialog()",
      `TaskDetailsEffect.openAssignStickerDialog(barcode: ${BARCODE})`,
    ]);
    expect(t.bloc.state.lastScannedQualityMark).toBe(KIZ);
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.assignSticker);
    // The quality-mark dialog reports its close after the sticker dialog opened: nothing changes.
    await t.send(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.qualityMark }));
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.assignSticker);

    t.journal.length = 0;
    // The dialog state is already `none` while the attach request is still pending, and the close
    // effect comes before the success sound.
    await t.scan(scans.sticker());
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.none);
    expect(t.repo.attachQrCodeToGood.args).toEqual([[BARCODE, STICKER, KIZ, TASK_ID]]);
    const labelled = task(AssemblyTaskStatus.inProgress, [
      good("s1", { status: TaskGoodStatus.goodAssembled }),
    ]);
    await t.repo.attachQrCodeToGood.answer(Ok(labelled));
    expect(t.journal).toEqual([
      "TaskDetailsEffect.closeDialog()",
      "successSound",
      "TaskDetailsEffect.goodStickerAttached()",
    ]);
    expect(t.bloc.state.taskEntity).toBe(labelled);
    // The mark is cleared once it has been used, so it cannot be sent along with the next good.
    // The barcode stays.
    expect(t.bloc.state.lastScannedQualityMark).toBeNull();
    expect(t.bloc.state.lastScannedBarcode).toBe(BARCODE);
    expect(t.bloc.state.status).toBe(successStatus);
  });

  // Two ways to the same request: the good needs no mark, or the worker skips it. Either way the
  // repository receives null in the place of the marking code.
  it.each([
    ["a good without a mark", false],
    ["'Нет маркировки'", true],
  ])("after %s the sticker is attached without a marking code", async (_name, hasKiz) => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    await t.scan(scans.barcode());
    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1", { hasKiz })));
    if (hasKiz) {
      await t.send(TaskDetailsEvent.skipQualityCheck());
      // This late report names the quality-mark dialog while the sticker dialog is the current
      // one, so it must not reset the state.
      await t.send(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.qualityMark }));
    }
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.assignSticker);
    expect(t.effects.at(-1)).toEqual(TaskDetailsEffect.openAssignStickerDialog({ barcode: BARCODE }));
    await t.scan(scans.sticker());
    expect(t.repo.attachQrCodeToGood.args).toEqual([[BARCODE, STICKER, null, TASK_ID]]);
  });

  it("in the sticker dialog ignores marking codes and boxes, and restarts the lookup on another barcode", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    await t.scan(scans.barcode());
    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1", { hasKiz: true })));
    await t.scan(scans.kiz());
    await t.repo.verifyQualityMark.answer(Ok());
    t.journal.length = 0;

    // Neither scan may leave a trace: the journal stays empty and the mark is not verified a
    // second time.
    await t.scan(scans.kiz());
    await t.scan(scans.box());
    expect(t.journal).toEqual([]);
    expect(t.repo.verifyQualityMark.calls).toHaveLength(1);

    // A different barcode abandons the current good: the sticker dialog closes at once, before the
    // new lookup has an answer.
    await t.scan(scans.barcode("4600000000024"));
    expect(t.journal).toEqual(["TaskDetailsEffect.closeDialog()"]);
    expect(t.repo.fetchTaskGoodByBarcode.args.at(-1)).toEqual(["4600000000024", TASK_ID]);
    // The checked mark stays until the new lookup succeeds.
    await t.repo.fetchTaskGoodByBarcode.answer(Err(refused));
    expect(t.bloc.state.lastScannedQualityMark).toBe(KIZ);
    expect(t.bloc.state.lastScannedBarcode).toBe(BARCODE);
    expect(t.bloc.state.status).toBe(successStatus);
    // The first entry is the close effect recorded before the answer; what follows belongs to the
    // failed lookup.
    expect(t.journal.slice(1)).toEqual(["errorSound"]);
    expect(toasts).toEqual([refused.message]);
  });

  it("a dialog closed from outside resets the dialog state, so the next barcode starts a new lookup", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    await t.scan(scans.barcode());
    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1", { hasKiz: true })));
    // A close report counts only when it names the dialog that is open. This one names the sticker
    // dialog while the quality-mark dialog is current, so it is ignored; the next report matches
    // and resets the state.
    await t.send(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.assignSticker }));
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.qualityMark);
    await t.send(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.qualityMark }));
    expect(t.bloc.state.openedDialog).toBe(TaskDetailsDialog.none);
    await t.scan(scans.barcode("4600000000024"));
    expect(t.repo.fetchTaskGoodByBarcode.args.at(-1)).toEqual(["4600000000024", TASK_ID]);
  });

  it("drops a scan that comes while the previous scan's request runs, says so, and takes the next one after it", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    // Both events are added in the same turn, so the second arrives while the first is still being
    // handled. Awaiting `scan` for each would also overlap here, but would not cover this tighter
    // case.
    t.bloc.add(TaskDetailsEvent.codeScanned({ scannedCode: scans.barcode() }));
    t.bloc.add(TaskDetailsEvent.codeScanned({ scannedCode: scans.barcode("4600000000024") }));
    await flushMicrotasks();
    expect(t.repo.fetchTaskGoodByBarcode.args).toEqual([[BARCODE, TASK_ID]]);
    expect(toasts).toEqual(["Подождите, предыдущий скан ещё обрабатывается"]);
    expect(t.journal).toEqual(["errorSound"]);
    // The same event object added again while the first run is on is dropped as well.
    const again = TaskDetailsEvent.codeScanned({ scannedCode: scans.barcode("4600000000024") });
    await t.send(again);
    await t.send(again);
    // One toast from the pair above plus one for each of the two repeated events.
    expect(toasts).toHaveLength(3);
    expect(t.bloc.state.status).toBe(loadingStatus);

    // A not-found report does not hold scans back, nor they it.
    await t.send(TaskDetailsEvent.onOutOfStock({ srid: "s1" }));
    expect(t.repo.notFoundGood.calls).toHaveLength(1);

    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1")));
    // Answering the lookup opened the sticker dialog. It has to be closed before the next scan,
    // which would otherwise send a close effect into a journal expected to be empty.
    await t.send(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.assignSticker }));
    toasts.length = 0;
    t.journal.length = 0;
    await t.scan(scans.barcode("4600000000031"));
    expect(t.repo.fetchTaskGoodByBarcode.args.at(-1)).toEqual(["4600000000031", TASK_ID]);
    expect(toasts).toEqual([]);
    expect(t.journal).toEqual([]);
  });

  // The status remains at success during this check, so the loading status alone cannot tell that
  // a scan is still being handled.
  it("also tells of a scan dropped while a marking code is checked, a step without the loader", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress));
    await t.scan(scans.barcode());
    await t.repo.fetchTaskGoodByBarcode.answer(Ok(good("s1", { hasKiz: true })));
    await t.scan(scans.kiz());
    // Removes the success sound and dialog effect of the lookup, leaving just the reaction to the
    // dropped scan.
    toasts.length = 0;
    t.journal.length = 0;
    await t.scan(scans.kiz());
    expect(t.repo.verifyQualityMark.calls).toHaveLength(1);
    expect(toasts).toEqual(["Подождите, предыдущий скан ещё обрабатывается"]);
    expect(t.journal).toEqual(["errorSound"]);
  });
});

describe("TaskDetailsBloc transfer boxes", () => {
  it("asks for a box first, keeps the selected box when another fails, and moves goods into it", async () => {
    const t = setup();
    const goods = [good("s1", { status: TaskGoodStatus.goodAssembled }), good("s2")];
    await t.loaded(task(AssemblyTaskStatus.assembled, goods));

    // Without a selected box there is nowhere to move the good, so the scan ends in a hint and no
    // request or state change.
    await t.scan(scans.sticker());
    expect(t.journal).toEqual(["errorSound"]);
    expect(toasts).toEqual(["Отсканируйте TRBX стикер коробки"]);
    expect(t.repo.moveGoodsToTransferBox.calls).toHaveLength(0);
    expect(t.states).toEqual([]);

    await t.scan(scans.box());
    expect(t.repo.checkShipmentTareExists.args).toEqual([[BOX]]);
    expect(t.bloc.state.status).toBe(loadingStatus);
    await t.repo.checkShipmentTareExists.answer(Ok(true));
    expect(t.bloc.state.transferBoxScanned).toBe(BOX);

    // The second box is refused, and the selection must not change: the move below still goes to
    // "TRBX1001", not to "TRBX2002".
    await t.scan(scans.box("TRBX2002"));
    await t.repo.checkShipmentTareExists.answer(Err(refused));
    expect(t.bloc.state.transferBoxScanned).toBe(BOX);
    expect(t.bloc.state.status).toBe(successStatus);

    t.journal.length = 0;
    await t.scan(scans.sticker());
    expect(t.repo.moveGoodsToTransferBox.args).toEqual([[BOX, STICKER, TASK_ID]]);
    // The reply leaves the task assembled, since s2 is not in a box yet. This means a per-good
    // effect naming the box and no refresh of the task list.
    const still = task(AssemblyTaskStatus.assembled, [
      good("s1", { status: TaskGoodStatus.completed }),
      goods[1]!,
    ]);
    await t.repo.moveGoodsToTransferBox.answer(Ok(still));
    expect(t.journal).toEqual(["successSound", `TaskDetailsEffect.goodsMovedToTransferBox(boxCode: ${BOX})`]);
    expect(t.bloc.state.taskEntity).toBe(still);
    expect(t.taskListFetches()).toBe(0);

    t.journal.length = 0;
    await t.scan(scans.sticker("*BhGcjAR"));
    // The last move returns a completed task. The completion effect then replaces the per-good
    // one, and the task list is fetched once because the task's status in it has changed.
    await t.repo.moveGoodsToTransferBox.answer(Ok(task(AssemblyTaskStatus.completed)));
    expect(t.journal).toEqual(["successSound", "TaskDetailsEffect.taskCompleted()"]);
    expect(t.taskListFetches()).toBe(1);
  });

  it("a failed move keeps everything but the loading status", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.assembled));
    await t.scan(scans.box());
    await t.repo.checkShipmentTareExists.answer(Ok(true));
    const before = t.bloc.state;
    await t.scan(scans.sticker());
    await t.repo.moveGoodsToTransferBox.answer(Err(refused));
    // Compared by content, not identity: the loading status was written and taken back in between,
    // so the state may be a new object. The selected box must still be in it.
    expect(t.bloc.state).toEqual(before);
    expect(t.journal.at(-1)).toBe("errorSound");
    expect(toasts).toEqual([refused.message]);
    expect(t.effects).toEqual([]);
  });
});

describe("TaskDetailsBloc reservation", () => {
  it("takes the task to work once while the request runs, then refreshes the task list", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.created));
    // Two taps in the same turn must lead to one reservation. The second is dropped without the
    // error sound that an overlapping scan gets, as the empty journal at the end shows.
    t.bloc.add(TaskDetailsEvent.reserveTask());
    t.bloc.add(TaskDetailsEvent.reserveTask());
    await flushMicrotasks();
    expect(t.repo.reserveTask.args).toEqual([[TASK_ID]]);
    expect(t.bloc.state.status).toBe(loadingStatus);
    const taken = task(AssemblyTaskStatus.inProgress);
    await t.repo.reserveTask.answer(Ok(taken));
    expect(t.bloc.state.taskEntity).toBe(taken);
    expect(t.bloc.state.status).toBe(successStatus);
    // Taking the task changes its status, so the task list is fetched again.
    expect(t.taskListFetches()).toBe(1);
    expect(t.journal).toEqual([]);
  });

  it("a refused reservation shows the service's message without a sound and leaves the screen usable", async () => {
    const t = setup();
    const created = task(AssemblyTaskStatus.created);
    await t.loaded(created);
    await t.send(TaskDetailsEvent.reserveTask());
    await t.repo.reserveTask.answer(Err(refused));
    // The refusal is shown as a toast, and the status returns to success rather than error, so the
    // created task stays on the screen and can be reserved again.
    expect(toasts).toEqual([refused.message]);
    expect(t.journal).toEqual([]);
    expect(t.bloc.state.status).toBe(successStatus);
    expect(t.bloc.state.taskEntity).toBe(created);
    expect(t.taskListFetches()).toBe(0);
  });
});

describe("TaskDetailsBloc not-found report", () => {
  // Shared by the tests below, which is possible because the entity is frozen.
  const shelf = good("s1", { cells: [new CellInfoEntity("A-1")] });

  it("remembers the good as it was before the report and takes the returned task", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress, [shelf, good("s2")]));
    await t.send(TaskDetailsEvent.onOutOfStock({ srid: "s1" }));
    expect(t.repo.notFoundGood.args).toEqual([["s1", TASK_ID]]);
    // The report runs without the loader, even though its request is still pending here.
    expect(t.bloc.state.status).toBe(successStatus);
    const moved = good("s1", { status: TaskGoodStatus.notFound, cells: [new CellInfoEntity("B-2")] });
    const reply = task(AssemblyTaskStatus.inProgress, [moved, good("s2")]);
    await t.repo.notFoundGood.answer(Ok(reply));
    // The remembered good is the old one with cell "A-1", although the reply already has it at
    // "B-2". Reading it from the returned task would lose the former cell.
    expect(t.bloc.state.lastOutOfStockGood).toBe(shelf);
    expect(t.bloc.state.taskEntity).toBe(reply);
    expect(t.taskListFetches()).toBe(0);
    expect(t.effects).toEqual([]);
  });

  // Completion by a report sends no completion effect, unlike completion by moving goods into a
  // box; the list refresh is the common part.
  it("refreshes the task list when the report completes the task, and stays on the screen", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress, [shelf]));
    await t.send(TaskDetailsEvent.onOutOfStock({ srid: "s1" }));
    await t.repo.notFoundGood.answer(Ok(task(AssemblyTaskStatus.completed, [])));
    expect(t.taskListFetches()).toBe(1);
    expect(t.effects).toEqual([]);
  });

  it("remembers nothing when a refresh removed the good meanwhile", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress, [shelf]));
    // The report is left pending while a refresh replaces the task with one that lacks s1. When
    // the report is answered, the good can no longer be found; this must give null rather than an
    // error, and the returned task is still taken.
    await t.send(TaskDetailsEvent.onOutOfStock({ srid: "s1" }));
    await t.send(TaskDetailsEvent.refresh());
    await t.repo.fetchAssemblyTask.answer(Ok(task(AssemblyTaskStatus.inProgress, [good("s2")])));
    const reply = task(AssemblyTaskStatus.inProgress, [good("s2"), good("s3")]);
    await t.repo.notFoundGood.answer(Ok(reply));
    expect(t.bloc.state.lastOutOfStockGood).toBeNull();
    expect(t.bloc.state.taskEntity).toBe(reply);
    expect(toasts).toEqual([]);
  });

  it("a failed report shows the message without a sound and changes nothing", async () => {
    const t = setup();
    await t.loaded(task(AssemblyTaskStatus.inProgress, [shelf]));
    const before = t.bloc.state;
    await t.send(TaskDetailsEvent.onOutOfStock({ srid: "s1" }));
    await t.repo.notFoundGood.answer(Err(refused));
    // Identity proves that no new state was written at all, stricter than the content check used
    // for a failed move.
    expect(t.bloc.state).toBe(before);
    expect(toasts).toEqual([refused.message]);
    expect(t.journal).toEqual([]);
  });
});
