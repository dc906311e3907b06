import {
  type AssemblyTask,
  type AssemblyTaskData,
  type GoodStatus,
  goodStatuses,
  type TaskGood,
  taskStatuses,
} from "./model";

/**
 * Seeded assembly tasks (warehouse 123, worker 1001 "Иван Петров" unless told otherwise; times are before the seed):
 *
 * | Task id              | Status      | Taken by | Created      | Goods (srid: barcode, cells, status)          |
 * |----------------------|-------------|----------|--------------|-----------------------------------------------|
 * | TASK-NEW-1           | CREATED     | nobody   | 25 min ago   | N1-1: 4650000000011, 1.01.1; N1-2: 4650000000028, 1.01.2 |
 * | TASK-NEW-2           | CREATED     | nobody   | 3 h ago      | N2-1: 4650000000035, 1.02.1                   |
 * | TASK-WORK-1          | IN_PROGRESS | 1001     | 2 days ago   | see below                                     |
 * | TASK-WORK-OTHER      | IN_PROGRESS | 1002     | 5 h ago      | O-1: 4650000000103, 2.01.1                    |
 * | TASK-ASSEMBLED-1     | ASSEMBLED   | 1001     | 1 day ago    | A-1 sticker *CYloI0, A-2 sticker *CYloMw (both ASSEMBLED) |
 * | TASK-DONE-1          | COMPLETED   | 1001     | 9 days ago   | D-1 COMPLETED, in TRBX1000001                 |
 * | TASK-OTHER-WH        | CREATED     | nobody   | 1 h ago      | warehouse 45                                  |
 *
 * TASK-WORK-1 goods:
 * - W1-PLAIN: barcode 4650000000042, cell 3.01.1, plain goods;
 * - W1-KIZ: barcode 4650000000059, cell 3.01.2, needs a marking code ("has_kiz");
 * - W1-MOVES: barcode 4650000000066, cell 3.01.3; reported not found, the service finds it in cell 5.02.7:
 *   the line stays to be picked there and the reply says "is_cell_changed": true;
 * - W1-GONE: barcode 4650000000073, cell 3.01.4; reported not found it becomes NOT_FOUND;
 * - W1-NOCELL: barcode 4650000000080, no cell; reported not found it becomes NOT_FOUND;
 * - W1-DONE: barcode 4650000000097, cell 3.01.5, already ASSEMBLED with sticker *CYloEx.
 *
 * Goods stickers (standard goods-sticker texts) that are free to attach: *CYloQ4 (10000004), *CYloUz, *CYloY5,
 * *CYloc2, *CYlogy, *CYlok1 (10000005 to 10000009). A sticker already on a good is refused for another.
 *
 * Marking codes: "04600000000017sgEKKPPcS25y5Mx" and "04600000000031Jt8aLmQw3ZrT6Kp" pass;
 * "04600000000024RefusedMark0001" is refused with "Код маркировки выведен из оборота"; any other text is
 * refused as an invalid code.
 *
 * Transfer boxes: TRBX1000001 and TRBX1000002 open at warehouse 123, TRBX1000003 closed at 123, TRBX2000001
 * open at warehouse 45.
 */

export const assemblyTaskSeed = {
  warehouseId: 123,
  newTaskId: "TASK-NEW-1",
  olderNewTaskId: "TASK-NEW-2",
  inProgressTaskId: "TASK-WORK-1",
  otherWorkerTaskId: "TASK-WORK-OTHER",
  assembledTaskId: "TASK-ASSEMBLED-1",
  completedTaskId: "TASK-DONE-1",
  otherWarehouseTaskId: "TASK-OTHER-WH",
  plainBarcode: "4650000000042",
  markedBarcode: "4650000000059",
  movingBarcode: "4650000000066",
  movingSrid: "W1-MOVES",
  movedToCell: "5.02.7",
  goneSrid: "W1-GONE",
  noCellSrid: "W1-NOCELL",
  newTaskBarcode: "4650000000011",
  assembledStickers: ["*CYloI0", "*CYloMw"],
  /** Free goods stickers, numbers 10000004 to 10000009. */
  freeStickers: ["*CYloQ4", "*CYloUz", "*CYloY5", "*CYloc2", "*CYlogy", "*CYlok1"],
  validKiz: "04600000000017sgEKKPPcS25y5Mx",
  otherValidKiz: "04600000000031Jt8aLmQw3ZrT6Kp",
  refusedKiz: "04600000000024RefusedMark0001",
  refusedKizMessage: "Код маркировки выведен из оборота",
  openTransferBoxes: ["TRBX1000001", "TRBX1000002"],
  closedTransferBox: "TRBX1000003",
  otherWarehouseTransferBox: "TRBX2000001",
} as const;

export const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

export function good(
  fields: Pick<TaskGood, "srid" | "nmId" | "name"> & {
    barcode: string;
    cells?: string[];
    hasKiz?: boolean;
    status?: GoodStatus;
    shk?: number | null;
    foundInCells?: readonly string[] | null;
  },
): TaskGood {
  return {
    srid: fields.srid,
    nmId: fields.nmId,
    name: fields.name,
    barcodes: [fields.barcode],
    cells: fields.cells ?? [],
    hasKiz: fields.hasKiz ?? false,
    status: fields.status ?? goodStatuses.created,
    shk: fields.shk ?? null,
    kiz: null,
    foundInCells: fields.foundInCells ?? null,
  };
}

export function task(
  fields: Pick<AssemblyTask, "taskId" | "status" | "goods"> & {
    warehouseId?: number;
    employeeId?: number | null;
    createdAt: string;
  },
): AssemblyTask {
  return {
    warehouseId: assemblyTaskSeed.warehouseId,
    employeeId: null,
    cellChanged: false,
    ...fields,
  };
}

/** An ISO-8601 text with a "+03:00" offset, as some of the service's replies are written. */
function withMoscowOffset(moment: number): string {
  return `${new Date(moment + 3 * hourMs).toISOString().slice(0, 19)}+03:00`;
}

export function seedAssemblyTasks(now: number): AssemblyTaskData {
  const at = (agoMs: number) => new Date(now - agoMs).toISOString();
  const tasks: AssemblyTask[] = [
    task({
      taskId: "TASK-NEW-1",
      status: taskStatuses.created,
      createdAt: at(25 * minuteMs),
      goods: [
        good({
          srid: "N1-1",
          nmId: 14_500_001,
          name: "Футболка хлопковая",
          barcode: "4650000000011",
          cells: ["1.01.1"],
        }),
        good({
          srid: "N1-2",
          nmId: 14_500_002,
          name: "Кружка керамическая",
          barcode: "4650000000028",
          cells: ["1.01.2"],
        }),
      ],
    }),
    task({
      taskId: "TASK-WORK-1",
      status: taskStatuses.inProgress,
      employeeId: 1001,
      createdAt: at(2 * dayMs),
      goods: [
        good({
          srid: "W1-PLAIN",
          nmId: 14_500_011,
          name: "Рюкзак городской",
          barcode: "4650000000042",
          cells: ["3.01.1"],
        }),
        good({
          srid: "W1-KIZ",
          nmId: 14_500_012,
          name: "Кроссовки беговые",
          barcode: "4650000000059",
          cells: ["3.01.2"],
          hasKiz: true,
        }),
        good({
          srid: "W1-MOVES",
          nmId: 14_500_013,
          name: "Кеды низкие",
          barcode: "4650000000066",
          cells: ["3.01.3"],
          foundInCells: ["5.02.7"],
        }),
        good({
          srid: "W1-GONE",
          nmId: 14_500_014,
          name: "Кружка термо",
          barcode: "4650000000073",
          cells: ["3.01.4"],
        }),
        good({ srid: "W1-NOCELL", nmId: 14_500_015, name: "Футболка поло", barcode: "4650000000080" }),
        good({
          srid: "W1-DONE",
          nmId: 14_500_016,
          name: "Рюкзак детский",
          barcode: "4650000000097",
          cells: ["3.01.5"],
          status: goodStatuses.assembled,
          shk: 10_000_001,
        }),
      ],
    }),
    task({
      taskId: "TASK-ASSEMBLED-1",
      status: taskStatuses.assembled,
      employeeId: 1001,
      createdAt: withMoscowOffset(now - dayMs),
      goods: [
        good({
          srid: "A-1",
          nmId: 14_500_021,
          name: "Носки спортивные",
          barcode: "4650000000110",
          cells: ["4.01.1"],
          status: goodStatuses.assembled,
          shk: 10_000_002,
        }),
        good({
          srid: "A-2",
          nmId: 14_500_022,
          name: "Гольфы",
          barcode: "4650000000127",
          cells: ["4.01.2"],
          status: goodStatuses.assembled,
          shk: 10_000_003,
        }),
      ],
    }),
    task({
      taskId: "TASK-NEW-2",
      status: taskStatuses.created,
      createdAt: at(3 * hourMs),
      goods: [
        good({
          srid: "N2-1",
          nmId: 14_500_031,
          name: "Кружка керамическая",
          barcode: "4650000000035",
          cells: ["1.02.1"],
        }),
      ],
    }),
    task({
      taskId: "TASK-DONE-1",
      status: taskStatuses.completed,
      employeeId: 1001,
      createdAt: at(9 * dayMs),
      goods: [
        good({
          srid: "D-1",
          nmId: 14_500_041,
          name: "Футболка хлопковая",
          barcode: "4650000000134",
          status: goodStatuses.completed,
          shk: 10_000_010,
        }),
      ],
    }),
    task({
      taskId: "TASK-WORK-OTHER",
      status: taskStatuses.inProgress,
      employeeId: 1002,
      createdAt: at(5 * hourMs),
      goods: [
        good({
          srid: "O-1",
          nmId: 14_500_051,
          name: "Кеды низкие",
          barcode: "4650000000103",
          cells: ["2.01.1"],
        }),
      ],
    }),
    task({
      taskId: "TASK-OTHER-WH",
      warehouseId: 45,
      status: taskStatuses.created,
      createdAt: at(hourMs),
      goods: [good({ srid: "X-1", nmId: 14_500_061, name: "Гольфы", barcode: "4650000000141" })],
    }),
  ];
  return {
    tasks,
    transferBoxes: [
      { code: "TRBX1000001", warehouseId: 123, closed: false, goods: [10_000_010] },
      { code: "TRBX1000002", warehouseId: 123, closed: false, goods: [] },
      { code: "TRBX1000003", warehouseId: 123, closed: true, goods: [] },
      { code: "TRBX2000001", warehouseId: 45, closed: false, goods: [] },
    ],
    validKizCodes: new Set([assemblyTaskSeed.validKiz, assemblyTaskSeed.otherValidKiz]),
    refusedKizCodes: new Set([assemblyTaskSeed.refusedKiz]),
  };
}
