import * as z from "zod/mini";
import { defineEnum, type EnumOf } from "@/core/values/enums";

/** State of a supply box; an unknown wire value reads as `none`. */
export const SupplyBoxStatus = defineEnum(
  "SupplyBoxStatus",
  ["accepted", "defected", "notFound", "closed", "disassembling", "disassembled", "none"],
  {
    wire: {
      accepted: "BOX_ACCEPTED",
      defected: "BOX_DEFECTED",
      notFound: "BOX_NOT_FOUND",
      closed: "BOX_STATUS_CLOSED",
      disassembling: "BOX_DISASSEMBLING",
      disassembled: "BOX_DISASSEMBLED",
      none: "BOX_STATUS_NONE",
    },
    fallback: "none",
  },
);
export type SupplyBoxStatus = EnumOf<typeof SupplyBoxStatus>;

const missingStatusMessage = `A value must be provided. Supported values: ${SupplyBoxStatus.values
  .map((member) => member.wire)
  .join(", ")}`;

/**
 * Reader of a required box status: any text reads (unknown ones as `none`); a missing or null status, or one
 * that is not a text, fails the read.
 */
export const supplyBoxStatusJson = () =>
  z.pipe(
    z.unknown(),
    z.transform((wire, ctx): SupplyBoxStatus => {
      if (typeof wire === "string") return SupplyBoxStatus.fromWire(wire);
      ctx.issues.push({
        code: "custom",
        input: wire,
        message: wire === null || wire === undefined ? missingStatusMessage : "The box status must be a text",
      });
      return z.NEVER;
    }),
  );
