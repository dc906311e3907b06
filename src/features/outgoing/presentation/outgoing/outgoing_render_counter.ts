/**
 * Renders of the open list's rows, for the test build's benchmarks (read through `window.__testHooks`); a
 * shipped build never counts (the calls sit behind `__TEST_HOOKS__`).
 */
export const outgoingRenderCounter = {
  boxRows: 0,
  goodsRows: 0,
  rowRendered(): void {
    this.boxRows++;
  },
  goodRendered(): void {
    this.goodsRows++;
  },
};
