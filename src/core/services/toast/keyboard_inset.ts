import { useSyncExternalStore } from "react";

/**
 * The height of the on-screen keyboard over the page's bottom edge: the part of the layout viewport
 * that the visual viewport no longer shows from below. 0 where there is no visual viewport.
 */
export function keyboardInset(win: Window | undefined = globalThis.window): number {
  const viewport = win?.visualViewport;
  if (!win || !viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The inset of the page's window, kept up to date by the viewport's own events. Reading the viewport's
 * sizes makes the browser bring its layout up to date at once, so a toast that mounts right after the
 * page changed (a scan) must not read them: it takes the value kept here. The window's listeners stay
 * once added (toasts come and go all the time), and each change is read once, in its event.
 */
const kept = {
  win: undefined as Window | undefined,
  value: 0,
  listeners: new Set<() => void>(),
};

function follow(win: Window): void {
  if (kept.win === win) return;
  kept.win = win;
  kept.value = keyboardInset(win);
  const onChange = () => {
    const value = keyboardInset(win);
    if (value === kept.value) return;
    kept.value = value;
    for (const listener of [...kept.listeners]) listener();
  };
  const viewport = win.visualViewport;
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  win.addEventListener("resize", onChange);
}

function subscribe(onChange: () => void): () => void {
  const win = globalThis.window;
  if (!win?.visualViewport) return () => {};
  follow(win);
  kept.listeners.add(onChange);
  return () => kept.listeners.delete(onChange);
}

function snapshot(): number {
  const win = globalThis.window;
  if (!win?.visualViewport) return 0;
  follow(win);
  return kept.value;
}

/** The keyboard's height over the page, following it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
