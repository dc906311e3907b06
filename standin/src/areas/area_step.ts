import type { StandinState } from "../state";

export type StepTaker<T> = (state: StandinState, step: T) => void;

/**
 * A step one area has taken that another area takes up (a supply box closed onto a cart, a box placed into a
 * cell). The area that takes the step is joined to it in `joins.ts`, so neither area's module reaches into the
 * other's. A taker runs inside the request that took the step, on the same state.
 */
export class AreaStep<T> {
  private readonly takers: StepTaker<T>[] = [];

  takenUpBy(taker: StepTaker<T>): void {
    this.takers.push(taker);
  }

  /** Called by the area once the step has been taken (its own data already changed). */
  taken(state: StandinState, step: T): void {
    for (const taker of this.takers) taker(state, step);
  }
}
