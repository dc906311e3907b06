/*
 * Checks that the task details list keeps its scroll position across an unmount, using a memory
 * object that the caller owns and the widget both writes to and reads from.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AssemblyTaskEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import { GoodsEntity } from "../../domain/goods_entity";
import { TaskGoodStatus } from "../../domain/task_good_status";
import { type ScrollMemory, TaskDetailsBodyWidget } from "./task_details_body";

const task = new AssemblyTaskEntity({
  uuid: "task-1",
  status: AssemblyTaskStatus.inProgress,
  sourceStorageId: 123,
  assignedEmployeeId: 7,
  goods: ["s1", "s2", "s3"].map(
    (srid) =>
      new GoodsEntity({ srid, status: TaskGoodStatus.readyToAssemble, imageUrl: "", barcodes: ["460"] }),
  ),
});

function body(memory: ScrollMemory) {
  return (
    <TaskDetailsBodyWidget
      task={task}
      transferBoxScanned={null}
      lastOutOfStockGood={null}
      onRefresh={async () => {}}
      scrollMemory={memory}
    />
  );
}

describe("TaskDetailsBodyWidget scroll memory", () => {
  it("writes where the list is scrolled to, and a list built again opens there", () => {
    const memory: ScrollMemory = { top: 0 };
    const first = render(body(memory));
    const list = screen.getByTestId("task_details_body");
    // The position is set before the event is sent, so a handler reading the element finds 232;
    // the next check runs without waiting, so the write must be synchronous.
    list.scrollTop = 232;
    fireEvent.scroll(list);
    expect(memory.top).toBe(232);
    // Without this unmount two lists would share the test id and getByTestId would throw. The new
    // element can get 232 only through the shared memory object.
    first.unmount();

    render(body(memory));
    expect(screen.getByTestId("task_details_body").scrollTop).toBe(232);
  });
});
