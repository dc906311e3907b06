// Stored assembly tasks and transfer boxes of the warehouse service.

export const taskStatuses = {
  created: "CREATED",
  inProgress: "IN_PROGRESS",
  assembled: "ASSEMBLED",
  completed: "COMPLETED",
  cancelled: "CANCELLED",
} as const;
export type TaskStatus = (typeof taskStatuses)[keyof typeof taskStatuses];

export const goodStatuses = {
  created: "CREATED",
  notFound: "NOT_FOUND",
  assembled: "ASSEMBLED",
  completed: "COMPLETED",
} as const;
export type GoodStatus = (typeof goodStatuses)[keyof typeof goodStatuses];

export interface TaskGood {
  readonly srid: string;
  readonly nmId: number;
  readonly name: string;
  readonly barcodes: readonly string[];
  cells: string[];
  readonly hasKiz: boolean;
  status: GoodStatus;
  /** Number of the attached goods sticker. */
  shk: number | null;
  /** Marking code checked for this line. */
  kiz: string | null;
  /** Where the service finds the goods when they are reported not found; none: the line becomes NOT_FOUND. */
  readonly foundInCells: readonly string[] | null;
}

export interface AssemblyTask {
  readonly taskId: string;
  readonly warehouseId: number;
  status: TaskStatus;
  employeeId: number | null;
  /** ISO-8601 text as the list sends it. */
  readonly createdAt: string;
  readonly goods: TaskGood[];
  /** Set by the not-found report that moved goods to another cell, for that reply only. */
  cellChanged: boolean;
}

export interface TransferBox {
  readonly code: string;
  readonly warehouseId: number;
  closed: boolean;
  /** Sticker numbers of the goods put in. */
  readonly goods: number[];
}

export interface AssemblyTaskData {
  /** In list order: the seed's, then added ones. */
  readonly tasks: AssemblyTask[];
  readonly transferBoxes: TransferBox[];
  readonly validKizCodes: ReadonlySet<string>;
  readonly refusedKizCodes: ReadonlySet<string>;
}
