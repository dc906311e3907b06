import { useSyncExternalStore } from "react";

/** The part of the layout viewport that the on-screen keyboard covers, in CSS pixels. */
export function keyboardInsetOf(win: Pick<Window, "innerHeight" | "visualViewport">): number {
  const vv = win.visualViewport;
  // A pinch-zoomed page shrinks the visual viewport too; that is no keyboard.
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

/**
 * The inset as the viewport's own events last told it. Reading the viewport's sizes makes the browser lay
 * the page out at once, so a view that mounts in the commit of a scan (a sheet, a screen) must not read
 * them: it takes the value kept here. The listeners stay once added, and each change is read once, in its
 * event.
 */
const kept = {
  viewport: null as VisualViewport | null,
  value: 0,
  listeners: new Set<() => void>(),
};

function follow(win: Window, viewport: VisualViewport): void {
  if (kept.viewport === viewport) return;
  kept.viewport = viewport;
  kept.value = keyboardInsetOf(win);
  const onChange = () => {
    if (kept.viewport !== viewport) return;
    const value = keyboardInsetOf(win);
    if (value === kept.value) return;
    kept.value = value;
    for (const listener of [...kept.listeners]) listener();
  };
  viewport.addEventListener("resize", onChange);
  viewport.addEventListener("scroll", onChange);
  win.addEventListener("resize", onChange);
}

function subscribe(onChange: () => void): () => void {
  const win = globalThis.window;
  const viewport = win?.visualViewport;
  if (!viewport) return () => {};
  follow(win, viewport);
  kept.listeners.add(onChange);
  return () => kept.listeners.delete(onChange);
}

function snapshot(): number {
  const win = globalThis.window;
  const viewport = win?.visualViewport;
  if (!viewport) return 0;
  follow(win, viewport);
  return kept.value;
}

const unsubscribed = () => () => {};
const none = () => 0;

/**
 * The keyboard's height while `enabled`, followed through the visual viewport; 0 while disabled or where
 * the page is resized for the keyboard anyway.
 */
export function useKeyboardInset(enabled: boolean): number {
  return useSyncExternalStore(enabled ? subscribe : unsubscribed, enabled ? snapshot : none, none);
}
