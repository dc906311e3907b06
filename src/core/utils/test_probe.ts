// Test build only: the counters that the render probes of the features show benchmarks.

/** How often something rendered or committed, and the `performance.now()` of the last time. */
export class ProbeCount {
  count = 0;
  lastAt = 0;

  hit(): void {
    this.count++;
    this.lastAt = performance.now();
  }
}

/** Shows `probe` on `window.__testHooks` as `name`, next to what is already there. */
export function showTestProbe(name: string, probe: unknown): void {
  window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, [name]: probe };
}

/** How often the rows of one list view rendered, and how often the view committed. */
export class ListViewCounts {
  readonly rows = new ProbeCount();
  readonly commits = new ProbeCount();
  readonly rowRendered = (): void => this.rows.hit();
  readonly listCommitted = (): void => this.commits.hit();
}

/** The names a probe shows a list view's counts under. */
export interface ListFigureNames<R extends string, C extends string, L extends string> {
  /** The row renders. */
  readonly rows: R;
  /** The view's commits. */
  readonly commits: C;
  /** The `performance.now()` of the last commit. */
  readonly lastCommitAt: L;
}

const listFigureNames = {
  rows: "rowRenders",
  commits: "listCommits",
  lastCommitAt: "lastListCommitAt",
} as const;

/** A list view's counts under their usual names. */
export interface ListFigures {
  readonly rowRenders: number;
  readonly listCommits: number;
  readonly lastListCommitAt: number;
}

/** `probe`, which now reads the live counts of `counts` as its own properties named by `names`. */
export function withListFigures<
  P extends object,
  R extends string = "rowRenders",
  C extends string = "listCommits",
  L extends string = "lastListCommitAt",
>(
  probe: P,
  counts: ListViewCounts,
  names: ListFigureNames<R, C, L> = listFigureNames as unknown as ListFigureNames<R, C, L>,
): P & { readonly [K in R | C | L]: number } {
  return Object.defineProperties(probe, {
    [names.rows]: { get: () => counts.rows.count, enumerable: true },
    [names.commits]: { get: () => counts.commits.count, enumerable: true },
    [names.lastCommitAt]: { get: () => counts.commits.lastAt, enumerable: true },
  }) as P & { readonly [K in R | C | L]: number };
}

/** The state holder a probe acts on: the one attached last, until that one detaches. */
export class ShownHolder<B> {
  private shown: B | null = null;

  get current(): B | null {
    return this.shown;
  }

  /** Returns the detach. */
  attach(bloc: B): () => void {
    this.shown = bloc;
    return () => {
      if (this.shown === bloc) this.shown = null;
    };
  }
}

/** What the screen of a one-list probe calls. */
export interface ListProbeHooks<B> {
  /** Shows the probe on the page and makes `bloc` the holder it acts on; returns the detach. */
  attach(bloc: B): () => void;
  rowRendered(): void;
  listCommitted(): void;
}

/**
 * The probe of a screen with one list view, shown on `window.__testHooks` as `name` once a holder attaches:
 * the members `own` makes (given the shown holder), the list's counts under their usual names and the hooks.
 */
export function listProbe<B, A extends object>(
  name: string,
  own: (shown: ShownHolder<B>) => A,
): A & ListFigures & ListProbeHooks<B> {
  const shown = new ShownHolder<B>();
  const counts = new ListViewCounts();
  const probe: A & ListFigures & ListProbeHooks<B> = withListFigures(
    Object.assign(own(shown), {
      attach(bloc: B) {
        showTestProbe(name, probe);
        return shown.attach(bloc);
      },
      rowRendered: counts.rowRendered,
      listCommitted: counts.listCommitted,
    }),
    counts,
  );
  return probe;
}
