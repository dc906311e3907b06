import { Equatable } from "@/core/values/equatable";
import { ReadonlyMapView, readonlyList } from "@/core/values/readonly_collections";
import { recordText } from "@/core/values/text_form";
import type { AssemblyTaskStatus } from "./assembly_task_status";
import type { GoodsEntity } from "./goods_entity";
import { TaskGoodStatus } from "./task_good_status";

/** A row of the task list. */
export class AssemblyTaskShortEntity extends Equatable {
  readonly id: string;
  readonly status: AssemblyTaskStatus;
  /** When the task was created (a moment; shown in local time). */
  readonly createdTime: Date;

  constructor(fields: { id: string; status: AssemblyTaskStatus; createdTime: Date }) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.createdTime = fields.createdTime;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.status, this.createdTime];
  }

  /** The same as comparing `props`, without building them: lists of thousands are compared on every refresh. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AssemblyTaskShortEntity &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.status === this.status &&
      Object.is(other.createdTime.getTime(), this.createdTime.getTime())
    );
  }

  override toString(): string {
    return recordText("AssemblyTaskShortEntity", this);
  }
}

/** The goods statuses in the order the task's goods groups follow. */
const goodsGroupOrder: readonly TaskGoodStatus[] = [
  TaskGoodStatus.readyToAssemble,
  TaskGoodStatus.notFound,
  TaskGoodStatus.goodAssembled,
  TaskGoodStatus.completed,
  TaskGoodStatus.unknown,
];

// The entity is frozen, so its grouping is kept aside, made on first use.
const goodsGroups = new WeakMap<AssemblyTaskEntity, ReadonlyMap<TaskGoodStatus, readonly GoodsEntity[]>>();

/** One assembly task with its goods, as the service returned it. */
export class AssemblyTaskEntity extends Equatable {
  readonly uuid: string;
  readonly status: AssemblyTaskStatus;
  readonly sourceStorageId: number;
  /** The worker who took the task; null until somebody takes it to work. */
  readonly assignedEmployeeId: number | null;
  /** The service moved a good of the task to another storage cell. */
  readonly cellChanged: boolean;
  readonly goods: readonly GoodsEntity[];

  constructor(fields: {
    uuid: string;
    status: AssemblyTaskStatus;
    sourceStorageId: number;
    assignedEmployeeId?: number | null;
    cellChanged?: boolean;
    goods?: readonly GoodsEntity[];
  }) {
    super();
    this.uuid = fields.uuid;
    this.status = fields.status;
    this.sourceStorageId = fields.sourceStorageId;
    this.assignedEmployeeId = fields.assignedEmployeeId ?? null;
    this.cellChanged = fields.cellChanged ?? false;
    this.goods = readonlyList(fields.goods ?? []);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.uuid,
      this.status,
      this.sourceStorageId,
      this.assignedEmployeeId,
      this.cellChanged,
      this.goods,
    ];
  }

  get goodsListIsEmpty(): boolean {
    return this.goods.length === 0;
  }

  /**
   * The goods by status, in the order readyToAssemble, notFound, goodAssembled, completed, unknown; a status
   * without goods has no entry; the goods keep their order.
   */
  get goodsByStatus(): ReadonlyMap<TaskGoodStatus, readonly GoodsEntity[]> {
    let groups = goodsGroups.get(this);
    if (!groups) {
      const entries: [TaskGoodStatus, readonly GoodsEntity[]][] = [];
      for (const status of goodsGroupOrder) {
        const goods = this.goods.filter((good) => good.status === status);
        if (goods.length > 0) entries.push([status, readonlyList(goods)]);
      }
      groups = new ReadonlyMapView(entries);
      goodsGroups.set(this, groups);
    }
    return groups;
  }

  /** The first good with this srid; throws when there is none (use `findGoodsBySrid` when it may be gone). */
  getGoodsBySrid(srid: string): GoodsEntity {
    const good = this.findGoodsBySrid(srid);
    if (good === null) throw new Error(`No goods with srid ${srid} in task ${this.uuid}`);
    return good;
  }

  /** The first good with this srid, or null. */
  findGoodsBySrid(srid: string): GoodsEntity | null {
    return this.goods.find((good) => good.srid === srid) ?? null;
  }

  override toString(): string {
    return recordText("AssemblyTaskEntity", this);
  }
}
