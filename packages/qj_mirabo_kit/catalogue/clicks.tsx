import { type ReactNode, useSyncExternalStore } from "react";

// Presses of the catalogue's buttons, counted per button so browser tests can tell whether a press arrived.
const counts = new Map<string, number>();
const listeners = new Set<() => void>();

export function press(id: string): void {
  counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A hidden count of the presses of `id`, read by tests as `clicks-<id>`. */
export function ClickCount(props: { id: string }) {
  const n = useSyncExternalStore(subscribe, () => counts.get(props.id) ?? 0);
  return (
    <output hidden data-testid={`clicks-${props.id}`}>
      {n}
    </output>
  );
}

/** A handler that counts, and the element that shows the count. */
export function pressable(id: string): { onPressed: () => void; count: ReactNode } {
  return { onPressed: () => press(id), count: <ClickCount key={`count-${id}`} id={id} /> };
}
