// Scripts the browser benchmarks put in the page before its own (`page.addInitScript({ content })`), and
// what they show on `window`. They are text, not functions: functions written here would be rewritten by the
// TypeScript loader into calls of a helper that the page does not have.

/**
 * `window.__paint`: when a change the worker sees reaches the screen.
 *
 * A change is found by a MutationObserver (a node matching a selector put in the page, or a selector coming to
 * match), which runs in the microtask right after the task that made it. The frame that shows it is the next
 * frame the browser renders, unless the change was made by a callback of the frame being rendered (a frame
 * callback or a ResizeObserver's), which then shows it itself. To tell the two apart the page's own frame and
 * resize callbacks are wrapped: each marks "in a frame" while it runs and until the microtasks it queued have
 * run, so the observer that sees its change, queued by that change, still finds the mark. Otherwise the probe
 * asks for the next frame. Either way the figure is the first task after that frame: a message posted on a
 * MessageChannel from inside the frame, which the browser runs once the frame's style, layout and paint are
 * done, when the main thread has handed the frame to the compositor. It can come late by the length of a task
 * queued before it (or by a frame, for a change made by a microtask its frame callback chained), never early,
 * so figures err on the side of the worker. Nothing runs on frames nobody waits for, so the page pays nothing
 * for being watched.
 *
 * All times are `performance.now()`, the timeline of event time stamps and resource timing.
 */
export const paintProbeScript = `(() => {
  const frame = window.requestAnimationFrame.bind(window);
  let inFrame = 0;
  const marked = (callback) =>
    function (...args) {
      inFrame++;
      try {
        return callback.apply(this, args);
      } finally {
        queueMicrotask(() => inFrame--);
      }
    };
  window.requestAnimationFrame = (callback) => frame(marked(callback));
  const PageResizeObserver = window.ResizeObserver;
  if (PageResizeObserver) {
    window.ResizeObserver = class extends PageResizeObserver {
      constructor(callback) {
        super(marked(callback));
      }
    };
  }
  // The first task after the current frame's paint.
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  // The first task after the next frame's paint.
  const nextPaint = () => new Promise((resolve) => frame(() => resolve(afterThisFrame())));
  // The frame that shows a change made just now: when its frame callbacks ran (before its paint) and the first
  // task after its paint.
  const changePainted = () =>
    inFrame > 0
      ? ((frameAt) => afterThisFrame().then((paintedAt) => ({ frameAt, paintedAt })))(performance.now())
      : new Promise((resolve) =>
          frame(() => {
            const frameAt = performance.now();
            afterThisFrame().then((paintedAt) => resolve({ frameAt, paintedAt }));
          }),
        );
  const addedMatch = (records, selector) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(selector) || node.querySelector(selector)) return true;
      }
    }
    return false;
  };
  // Resolves { seenAt, frameAt, paintedAt } once a node matching selector is put in the page ("added"), or once
  // the page has one ("present"; at once if it has one already).
  const watch = (selector, mode) =>
    new Promise((resolve) => {
      const done = () => {
        const seenAt = performance.now();
        changePainted().then((times) => resolve({ seenAt, ...times }));
      };
      if (mode === "present" && document.querySelector(selector)) {
        done();
        return;
      }
      const observer = new MutationObserver((records) => {
        const found = mode === "added" ? addedMatch(records, selector) : document.querySelector(selector) !== null;
        if (!found) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  // Resolves { seenAt, frameAt, paintedAt } once element has left the page.
  const watchGone = (element) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (element.isConnected) return;
        observer.disconnect();
        const seenAt = performance.now();
        changePainted().then((times) => resolve({ seenAt, ...times }));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  // The intervals between frames over \`frames\` frames, moving the element's scroll position by \`step\` px at
  // each (0: the page at rest). A frame callback's argument is the frame's start, so a frame the main thread
  // could not make in time shows as a longer interval.
  const frameIntervals = (selector, step, frames) =>
    new Promise((resolve) => {
      const element = document.querySelector(selector);
      const from = element.scrollTop;
      const starts = [];
      const onFrame = (time) => {
        starts.push(time);
        if (starts.length > frames) {
          const intervals = starts.slice(1).map((start, i) => start - starts[i]);
          resolve({ intervals, scrolledPx: element.scrollTop - from });
          return;
        }
        if (step !== 0) element.scrollTop += step;
        frame(onFrame);
      };
      frame(onFrame);
    });
  // Frame start times from startFrames() on; stopFrames() gives the intervals between them.
  let recorded = null;
  const record = (time) => {
    if (recorded === null) return;
    recorded.push(time);
    frame(record);
  };
  const startFrames = () => {
    if (recorded === null) frame(record);
    recorded = [];
  };
  const stopFrames = () => {
    const starts = recorded ?? [];
    recorded = null;
    return starts.slice(1).map((start, i) => start - starts[i]);
  };
  window.__paint = { watch, watchGone, nextPaint, sleep, frameIntervals, startFrames, stopFrames };
})();`;

export interface Watched {
  /** When the MutationObserver saw the change. */
  readonly seenAt: number;
  /** When the frame that shows it ran its frame callbacks, before its paint. */
  readonly frameAt: number;
  /** The first task after the paint of the frame that shows it. */
  readonly paintedAt: number;
}

export interface PaintProbe {
  watch(selector: string, mode: "added" | "present"): Promise<Watched>;
  /** The same for `element` leaving the page. */
  watchGone(element: Element): Promise<Watched>;
  /** The first task after the next frame's paint. */
  nextPaint(): Promise<number>;
  sleep(ms: number): Promise<void>;
  /** Frame intervals while scrolling `selector` by `step` px a frame, and how far it moved. */
  frameIntervals(
    selector: string,
    step: number,
    frames: number,
  ): Promise<{ intervals: number[]; scrolledPx: number }>;
  startFrames(): void;
  stopFrames(): number[];
}

/**
 * `window.__requests`: the page's requests as its resource timing has them. A thousand pictures would push the
 * requests measured out of the default buffer of 250, so it holds more.
 */
export const requestTimingScript = `(() => {
  performance.setResourceTimingBufferSize(20000);
  const matching = (part, since) =>
    performance.getEntriesByType("resource").filter((entry) => entry.name.includes(part) && entry.startTime >= since);
  window.__requests = {
    // The last request whose address holds part, started at or after since; its entry can be filed a little
    // after its reply was handled, so this waits up to a second for one.
    last: async (part, since) => {
      for (let i = 0; i < 100; i++) {
        const entry = matching(part, since).pop();
        if (entry) return entry;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return undefined;
    },
    // The time requests whose address holds part spent on the wire between since and until.
    wireTime: (part, since, until) =>
      matching(part, since)
        .filter((entry) => entry.startTime < until)
        .reduce((sum, entry) => sum + (Math.min(entry.responseEnd, until) - entry.startTime), 0),
  };
})();`;

export interface RequestTiming {
  last(part: string, since: number): Promise<PerformanceResourceTiming | undefined>;
  wireTime(part: string, since: number, until: number): number;
}

/**
 * `window.__reactCommits`: React's commits, seen through the hook React DevTools uses, which production
 * builds of react-dom call on every commit as well (there is no Profiler data in them). `track` picks the
 * components on the way from one element up to another (and those above the upper one up to the next element),
 * and every commit then counts, for each of them, whether it rendered in that commit: a render gives the
 * component's fiber a new list of hook objects (or new props, for a component without hooks), while a skipped
 * component keeps both. The check is a few property reads per commit, so it costs the page nothing worth
 * measuring.
 */
export const reactCommitScript = `(() => {
  const composite = new Set([0, 1, 11, 15]);
  const seen = new WeakSet();
  let tracked = [];
  const record = { commits: 0, lastCommitAt: 0 };
  const note = (value) => {
    if (value === null || typeof value !== "object" || seen.has(value)) return false;
    seen.add(value);
    return true;
  };
  const rendered = (fiber) => {
    let fresh = false;
    for (const f of [fiber, fiber.alternate]) {
      if (!f) continue;
      if (note(f.memoizedState)) fresh = true;
      if (f.memoizedState === null && note(f.memoizedProps)) fresh = true;
    }
    return fresh;
  };
  const fiberOf = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith("__reactFiber$"));
    return key ? element[key] : null;
  };
  const pathBetween = (lowerSelector, upperSelector) => {
    const lower = document.querySelector(lowerSelector);
    const upper = document.querySelector(upperSelector);
    if (!lower || !upper) return null;
    const path = [];
    let passedUpper = false;
    for (let fiber = fiberOf(lower)?.return; fiber; fiber = fiber.return) {
      if (fiber.tag === 5 || fiber.tag === 3) {
        if (passedUpper) break;
        if (fiber.stateNode === upper) passedUpper = true;
        continue;
      }
      if (composite.has(fiber.tag)) path.push(fiber);
    }
    return passedUpper ? path.reverse() : null;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      record.commits++;
      record.lastCommitAt = performance.now();
      for (const entry of tracked) if (rendered(entry.fiber)) entry.renders++;
    },
  };
  window.__reactCommits = {
    get commits() {
      return record.commits;
    },
    get lastCommitAt() {
      return record.lastCommitAt;
    },
    // Starts counting the renders of the components between the two elements; their number, or -1 when
    // the elements are not both in the page.
    track(lowerSelector, upperSelector) {
      const path = pathBetween(lowerSelector, upperSelector);
      if (!path) return -1;
      for (const fiber of path) rendered(fiber);
      tracked = path.map((fiber) => ({ fiber, renders: 0 }));
      return tracked.length;
    },
    // Renders of each tracked component since track(), outermost first.
    renders() {
      return tracked.map((entry) => entry.renders);
    },
    // Whether the components between the two elements are still the tracked ones (none was mounted anew).
    stillTracked(lowerSelector, upperSelector) {
      const path = pathBetween(lowerSelector, upperSelector);
      return (
        path !== null &&
        path.length === tracked.length &&
        path.every((fiber, i) => fiber === tracked[i].fiber || fiber.alternate === tracked[i].fiber)
      );
    },
  };
})();`;

export interface ReactCommits {
  readonly commits: number;
  readonly lastCommitAt: number;
  track(lowerSelector: string, upperSelector: string): number;
  renders(): number[];
  stillTracked(lowerSelector: string, upperSelector: string): boolean;
}

declare global {
  interface Window {
    __paint?: PaintProbe;
    __reactCommits?: ReactCommits;
    __requests?: RequestTiming;
  }
}
