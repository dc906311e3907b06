import type { StateSource } from "./bloc";

/** A state holder that takes events of type `E`. */
export type EventSink<S, E> = StateSource<S> & { add(event: E): void };

/**
 * Adds `event` and settles at the first state published after it that `ends` accepts. A pull to refresh waits
 * on it so its indicator spins until the reply has landed, not only until the refresh has started.
 */
export function addAndWait<S, E>(
  bloc: EventSink<S, E>,
  event: E,
  ends: (state: S) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!ends(state)) return;
      stop();
      resolve();
    });
    bloc.add(event);
  });
}

/** `addAndWait` up to the first state after it in which no refresh runs. */
export function refreshAndWait<S extends { readonly isRefreshing: boolean }, E>(
  bloc: EventSink<S, E>,
  refresh: E,
): Promise<void> {
  return addAndWait(bloc, refresh, (state) => !state.isRefreshing);
}
