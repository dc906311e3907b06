// The benchmarks' paint probe against the frames Chromium actually renders: a change made by a task is painted
// by the first frame after it (the probe never reports a frame drawn before the change), and a change made
// by a frame callback by that same frame (not one frame late).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { paintProbeScript } from "../../bench/support/page_probes";
import { type OpenedPage, openPage } from "../support/harness";

interface Trial {
  readonly kind: "task" | "frame callback";
  /** When the change was made, and the probe's figure for it. */
  readonly changedAt: number;
  readonly paintedAt: number;
  /** The times frame callbacks ran: of the frame that made the change (frame callbacks only), and after it. */
  readonly changeFrame: number | null;
  readonly frames: readonly { readonly frame: number; readonly at: number }[];
}

// In the page as text, like the probe. Frames are followed by a loop of frame callbacks of its own; changes are
// made by timers at varied delays (among them ones that fire while a frame is being made) and by frame callbacks.
const trialsScript = `(async () => {
  const frames = [];
  const loop = (frame) => {
    frames.push({ frame, at: performance.now() });
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const trials = [];
  for (let i = 0; i < 160; i++) {
    const id = "change-" + i;
    const byFrame = i % 4 === 3;
    const watched = window.__paint.watch("#" + id, "added");
    const change = await new Promise((resolve) => {
      const make = (frame) => {
        const node = document.createElement("div");
        node.id = id;
        node.textContent = id;
        document.body.append(node);
        resolve({ changedAt: performance.now(), changeFrame: frame ?? null });
      };
      if (byFrame) requestAnimationFrame(make);
      else setTimeout(() => make(), (i * 7) % 23);
    });
    const { paintedAt } = await watched;
    await window.__paint.nextPaint();
    trials.push({
      kind: byFrame ? "frame callback" : "task",
      ...change,
      paintedAt,
      frames: frames.filter((entry) => entry.at >= change.changedAt - 50),
    });
  }
  return trials;
})()`;

describe("the benchmarks' paint probe", () => {
  let opened: OpenedPage;
  let trials: Trial[];

  beforeAll(async () => {
    opened = await openPage("/");
    await opened.page.goto("about:blank");
    await opened.page.evaluate(paintProbeScript);
    trials = (await opened.page.evaluate(trialsScript)) as Trial[];
  });
  afterAll(() => opened?.close());

  it("reports a task's change after the first frame made after it, never before", () => {
    const early = trials
      .filter((trial) => trial.kind === "task")
      .filter((trial) => !trial.frames.some((f) => f.at > trial.changedAt && f.at < trial.paintedAt));
    expect(early).toEqual([]);
  });

  it("reports a frame callback's change after that frame, before the next one", () => {
    const wrong = trials
      .filter((trial) => trial.kind === "frame callback")
      .filter((trial) => {
        const later = trial.frames.filter((f) => f.frame > trial.changeFrame!);
        return trial.paintedAt <= trial.changedAt || later.some((f) => f.at < trial.paintedAt);
      });
    expect(trials.filter((trial) => trial.kind === "frame callback")).toHaveLength(40);
    expect(wrong).toEqual([]);
  });
});
