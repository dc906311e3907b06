/**
 * Numbers the calls that several triggers may start at once (the timer, the signals, the worker's scans): only
 * the reply of the newest call may set the state, so a slow older reply never overwrites a newer one.
 */
export class LatestRequest {
  private newest = 0;

  /** The number of a call that starts now. */
  start(): number {
    return ++this.newest;
  }

  isNewest(request: number): boolean {
    return request === this.newest;
  }
}
