import { Equatable } from "@/core/values/equatable";
import { readonlyList, readonlyMap } from "@/core/values/readonly_collections";
import { recordText } from "@/core/values/text_form";
import type { BarcodeEntity } from "./supply_box_entities";

/** One supply box as opened by a scan of its sticker. */
export class SupplyBoxInfoEntity extends Equatable {
  /** The code as the service knows it: what later requests about the box send. */
  readonly boxCode: string;
  readonly normalizedBoxCode: string | null;
  /** The supply the box belongs to. */
  readonly giId: number | null;
  readonly isClosed: boolean;
  /** Counted quantity per barcode, in the order of the service's reply. */
  readonly barcodePicks: ReadonlyMap<string, number>;
  readonly barcodes: readonly BarcodeEntity[];

  constructor(fields: {
    boxCode: string;
    normalizedBoxCode?: string | null;
    giId?: number | null;
    isClosed: boolean;
    barcodePicks?: ReadonlyMap<string, number>;
    barcodes?: readonly BarcodeEntity[];
  }) {
    super();
    this.boxCode = fields.boxCode;
    this.normalizedBoxCode = fields.normalizedBoxCode ?? null;
    this.giId = fields.giId ?? null;
    this.isClosed = fields.isClosed;
    this.barcodePicks = readonlyMap(fields.barcodePicks ?? new Map());
    this.barcodes = readonlyList(fields.barcodes ?? []);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.boxCode, this.normalizedBoxCode, this.giId, this.isClosed, this.barcodePicks, this.barcodes];
  }

  /** The code shown to people: the normalized one when it is set and not empty. */
  get displayBoxCode(): string {
    return this.normalizedBoxCode ? this.normalizedBoxCode : this.boxCode;
  }

  /** The first expected barcode equal to `barcode`, both compared without surrounding white space. */
  getBarcodeInfo(barcode: string): BarcodeEntity | undefined {
    const wanted = barcode.trim();
    return this.barcodes.find((entry) => entry.barcode.trim() === wanted);
  }

  hasQualityMark(barcode: string): boolean {
    return this.getBarcodeInfo(barcode)?.hasKiz ?? false;
  }

  copyWith(changes: {
    boxCode?: string;
    normalizedBoxCode?: string | null;
    giId?: number | null;
    isClosed?: boolean;
    barcodePicks?: ReadonlyMap<string, number>;
    barcodes?: readonly BarcodeEntity[];
  }): SupplyBoxInfoEntity {
    return new SupplyBoxInfoEntity({
      boxCode: changes.boxCode ?? this.boxCode,
      normalizedBoxCode:
        changes.normalizedBoxCode === undefined ? this.normalizedBoxCode : changes.normalizedBoxCode,
      giId: changes.giId === undefined ? this.giId : changes.giId,
      isClosed: changes.isClosed ?? this.isClosed,
      barcodePicks: changes.barcodePicks ?? this.barcodePicks,
      barcodes: changes.barcodes ?? this.barcodes,
    });
  }

  override toString(): string {
    return recordText("SupplyBoxInfoEntity", { ...this });
  }
}
