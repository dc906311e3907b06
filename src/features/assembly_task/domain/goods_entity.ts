import { Equatable } from "@/core/values/equatable";
import { readonlyList } from "@/core/values/readonly_collections";
import { describe } from "@/core/values/text_form";
import type { TaskGoodStatus } from "./task_good_status";

const itemCodePrefix = "#qi";
const tailLength = 4;

/** The code printed on a goods sticker, split so that its last four characters stand apart. */
export class ScannedCodeEntity extends Equatable {
  readonly code: string;
  /** All of the shown code but its last four characters; empty for a code shorter than four. */
  readonly part1: string;
  /** The last four characters of the shown code; empty for a code shorter than four. */
  readonly part2: string;

  constructor(code: string) {
    super();
    this.code = code;
    // A maker item code shows only its last ";"-separated part.
    const shown = code.startsWith(itemCodePrefix) ? code.slice(code.lastIndexOf(";") + 1) : code;
    const long = shown.length >= tailLength;
    this.part1 = long ? shown.slice(0, shown.length - tailLength) : "";
    this.part2 = long ? shown.slice(shown.length - tailLength) : "";
    Object.freeze(this);
  }

  get isNotEmpty(): boolean {
    return this.part1 !== "" || this.part2 !== "";
  }

  get props(): readonly unknown[] {
    return [this.code];
  }

  override toString(): string {
    return `ScannedCodeEntity(code: ${this.code})`;
  }
}

/** A storage cell where goods lie; `count` is 0 for the goods of an assembly task. */
export class CellInfoEntity extends Equatable {
  readonly cellCode: string;
  readonly count: number;

  constructor(cellCode: string, count = 0) {
    super();
    this.cellCode = cellCode;
    this.count = count;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cellCode, this.count];
  }

  override toString(): string {
    return `CellInfoEntity(cellCode: ${this.cellCode}, count: ${String(this.count)})`;
  }
}

/** A goods line of an assembly task. */
export class GoodsEntity extends Equatable {
  /** Identity of the line. */
  readonly srid: string;
  /** The sticker attached to the goods, when there is one. */
  readonly shk: ScannedCodeEntity | null;
  readonly cells: readonly CellInfoEntity[];
  readonly status: TaskGoodStatus;
  /** Picture address; empty when the goods have no vendor code. */
  readonly imageUrl: string;
  readonly barcodes: readonly string[];
  readonly hasKiz: boolean;
  readonly name: string | null;

  constructor(fields: {
    srid: string;
    shk?: ScannedCodeEntity | null;
    cells?: readonly CellInfoEntity[];
    status: TaskGoodStatus;
    imageUrl: string;
    barcodes?: readonly string[];
    hasKiz?: boolean;
    name?: string | null;
  }) {
    super();
    this.srid = fields.srid;
    this.shk = fields.shk ?? null;
    this.cells = readonlyList(fields.cells ?? []);
    this.status = fields.status;
    this.imageUrl = fields.imageUrl;
    this.barcodes = readonlyList(fields.barcodes ?? []);
    this.hasKiz = fields.hasKiz ?? false;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.srid,
      this.shk,
      this.cells,
      this.status,
      this.imageUrl,
      this.barcodes,
      this.hasKiz,
      this.name,
    ];
  }

  override toString(): string {
    const parts = Object.entries({ ...this }).map(([key, value]) => `${key}: ${describe(value)}`);
    return `GoodsEntity(${parts.join(", ")})`;
  }
}
