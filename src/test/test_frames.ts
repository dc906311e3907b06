import { flushMicrotasks } from "@/core/bloc/test_support";
import type { AfterPaint } from "@/core/utils/after_paint";

/** Frames for state-holder tests: what waits for a painted frame runs at `paint()`. */
export class TestFrames {
  private readonly waiting: (() => void)[] = [];

  readonly afterPaint: AfterPaint = (run) => {
    this.waiting.push(run);
  };

  get waitingCount(): number {
    return this.waiting.length;
  }

  async paint(): Promise<void> {
    for (const run of this.waiting.splice(0)) run();
    await flushMicrotasks();
  }
}
