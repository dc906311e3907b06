/*
 * Builds a sticker-attach body with a null and an undefined marking code and compares it with the
 * other three fields.
 */
import { describe, expect, it } from "vitest";
import { AssemblyTaskRequests } from "./assembly_task_models";

describe("AssemblyTaskRequests", () => {
  it.each([null, undefined])("leaves the kiz key out when the marking code is %s", (kiz) => {
    expect(AssemblyTaskRequests.changeGoodStatus({ barcode: "b", shk: "s", taskId: "t", kiz })).toEqual({
      barcode: "b",
      shk: "s",
      task_id: "t",
    });
  });
});
