/** The plain payload of the goods-shipment QR code, written as compact JSON with its keys in this order. */
export class GoodsShipmentQrModel {
  constructor(
    /** The pick-point code of the day: five decimal digits. */
    readonly pvzCode: string,
    /** The moment of generation as ISO-8601 text. */
    readonly generationDatetime: string,
  ) {}

  toJson(): { readonly pvz_code: string; readonly generation_datetime: string } {
    return { pvz_code: this.pvzCode, generation_datetime: this.generationDatetime };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
