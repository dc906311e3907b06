import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./cross_fade.css";

/** How long the content that is replaced takes to fade out; the new content fades in over 300 ms. */
const LEAVE_MS = 1000;

interface Leaving {
  readonly id: number;
  readonly key: string;
  readonly node: ReactNode;
}

let sequence = 0;

/**
 * Shows `children` and, when `contentKey` changes, fades the new content in over 300 ms while the old one
 * fades out over 1 s. The first content appears without a fade. All layers share one grid cell.
 */
export function CrossFade(props: { contentKey: string; children: ReactNode; className?: string }) {
  const { contentKey, children } = props;
  const previous = useRef<{ key: string; node: ReactNode } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [enteringKey, setEnteringKey] = useState<string | null>(null);

  useLayoutEffect(() => {
    const last = previous.current;
    previous.current = { key: contentKey, node: children };
    if (!last || last.key === contentKey) return;
    const id = ++sequence;
    setLeaving((list) => [
      ...list.filter((l) => l.key !== contentKey),
      { id, key: last.key, node: last.node },
    ]);
    setEnteringKey(contentKey);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((list) => list.filter((l) => l.id !== id));
    }, LEAVE_MS);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return (
    <span className={`mirabo-cross-fade${props.className ? ` ${props.className}` : ""}`}>
      {leaving.map((l) => (
        <span key={`leaving-${l.id}`} className="mirabo-cross-fade__layer is-leaving" aria-hidden="true">
          {l.node}
        </span>
      ))}
      <span
        key={`current-${contentKey}`}
        className={`mirabo-cross-fade__layer${enteringKey === contentKey ? " is-entering" : ""}`}
      >
        {children}
      </span>
    </span>
  );
}
