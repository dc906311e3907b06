import { defineEnum, type EnumOf } from "@/core/values/enums";

/** The kind of pick-up point; written to JSON as its number. */
export const TypePoint = defineEnum(
  "TypePoint",
  ["typePointNone", "typePoint14", "typePoint34", "velvoraPoint", "rvk", "unexpectedValue"],
  {
    wire: {
      typePointNone: 0,
      typePoint14: 14,
      typePoint34: 34,
      velvoraPoint: 88,
      rvk: 81,
      unexpectedValue: -1,
    },
    fallback: "unexpectedValue",
  },
);
export type TypePoint = EnumOf<typeof TypePoint>;

/** Reads "type_point", which the server sends either as a number or as "TYPE_POINT_<number>". */
export const TypePointConverter = {
  fromJson(value: unknown): TypePoint {
    if (typeof value === "number") {
      return Number.isInteger(value) ? TypePoint.fromWire(value) : TypePoint.unexpectedValue;
    }
    if (typeof value !== "string") return TypePoint.unexpectedValue;
    if (value === "TYPE_POINT_NONE") return TypePoint.typePointNone;
    const match = /^TYPE_POINT_([+-]?\d+)$/.exec(value);
    return match ? TypePoint.fromWire(Number(match[1])) : TypePoint.unexpectedValue;
  },

  toJson(value: TypePoint): number {
    return value.wire;
  },
} as const;
