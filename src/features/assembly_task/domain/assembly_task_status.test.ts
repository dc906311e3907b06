/*
 * Checks that a status reader placed inside a model turns unusable input into `unknown` instead of
 * failing the whole reply.
 */
import { describe, expect, it } from "vitest";
import { jsonModel } from "@/core/values/json";
import { AssemblyTaskStatus, assemblyTaskStatusJson } from "./assembly_task_status";

describe("assemblyTaskStatusJson", () => {
  // The reader is wrapped in a model because a missing key can only be tested on an object.
  const reply = jsonModel({ status: assemblyTaskStatusJson() });

  it.each([
    ["a known text", { status: "IN_PROGRESS" }, AssemblyTaskStatus.inProgress],
    ["an unknown text", { status: "PAUSED" }, AssemblyTaskStatus.unknown],
    ["a number", { status: 3 }, AssemblyTaskStatus.unknown],
    ["null", { status: null }, AssemblyTaskStatus.unknown],
    ["a missing key", {}, AssemblyTaskStatus.unknown],
  ])("reads %s without failing", (_, json, status) => {
    expect(reply.parse(json).status).toBe(status);
  });
});
