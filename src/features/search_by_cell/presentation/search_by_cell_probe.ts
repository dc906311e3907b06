import { ProbeCount, showTestProbe } from "@/core/utils/test_probe";
import type { CellGoodEntity } from "../domain/cell_good_entity";

/**
 * What the test build shows benchmarks of the cell's list on `window.__testHooks.searchByCell`: how often rows
 * rendered, how often a row rendered again for a good it had already drawn, and when the list last committed.
 * Only the test build calls it.
 */
export interface SearchByCellProbe {
  readonly rowRenders: number;
  /** Renders of a row for a good that a row had rendered before. */
  readonly repeatRowRenders: number;
  readonly listCommits: number;
  readonly lastListCommitAt: number;
  /** The `performance.now()` of every commit of the list view, in order. */
  readonly listCommitTimes: readonly number[];
  /** Forgets which goods have been drawn. */
  reset(): void;
}

interface ProbeState extends SearchByCellProbe {
  attach(): ProbeState;
  rowRendered(good: CellGoodEntity): void;
  listCommitted(): void;
}

let drawn = new WeakSet<CellGoodEntity>();
let rowRenders = 0;
let repeatRowRenders = 0;
const listCommits = new ProbeCount();
const listCommitTimes: number[] = [];

export const searchByCellProbe: ProbeState = {
  get rowRenders() {
    return rowRenders;
  },
  get repeatRowRenders() {
    return repeatRowRenders;
  },
  get listCommits() {
    return listCommits.count;
  },
  get lastListCommitAt() {
    return listCommits.lastAt;
  },
  get listCommitTimes() {
    return listCommitTimes;
  },
  reset() {
    drawn = new WeakSet();
    rowRenders = 0;
    repeatRowRenders = 0;
  },
  attach() {
    showTestProbe("searchByCell", searchByCellProbe);
    return searchByCellProbe;
  },
  rowRendered(good) {
    rowRenders++;
    if (drawn.has(good)) repeatRowRenders++;
    else drawn.add(good);
  },
  listCommitted() {
    listCommits.hit();
    listCommitTimes.push(listCommits.lastAt);
  },
};
