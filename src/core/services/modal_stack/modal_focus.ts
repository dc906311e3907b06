import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Runs `callback` in the first task after the next frame has been rendered; the returned function calls it
 * off. By then style and layout are up to date, so moving the focus there costs only the focus itself, while
 * a focus call during a commit makes the browser lay out the page at once, on the way to the frame.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) callback();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** What had the focus when each modal frame opened; a closing frame hands its own back in turn. */
const openedFrom = new WeakMap<Element, HTMLElement | null>();

/** The element to give the focus back to: `from`, or, while it sits in a modal that is closing, what that one was opened from. */
function focusTarget(from: HTMLElement | null): HTMLElement | null {
  let target = from;
  for (let hops = 0; target !== null && hops < 16; hops++) {
    if (!target.isConnected) return null;
    const frame = target.closest("[data-modal-frame]");
    if (frame === null || !frame.closest('[data-phase="closing"]')) return target;
    target = openedFrom.get(frame) ?? null;
  }
  return null;
}

/** Hands the focus from inside `element` back to what had it before it opened, or to nobody. */
function giveFocusBack(element: Element): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !element.contains(active)) return;
  const target = focusTarget(openedFrom.get(element) ?? null);
  if (target) target.focus({ preventScroll: true });
  if (element.contains(document.activeElement)) active.blur();
}

/**
 * Moves the focus into the modal frame (`data-modal-frame`) once it is on screen, unless its content took it
 * already, and gives it back to what had it before once the modal closes. Both wait for the frame that shows
 * the change, which the focus calls would otherwise hold up by laying the page out during the commit. Leaving
 * does not wait for the leaving animation: the focus would stay in a closing modal's field meanwhile, where
 * typed keys would still land and the keyboard scanner would stay paused.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, closing: boolean): void {
  const closingNow = useRef(closing);
  closingNow.current = closing;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    openedFrom.set(element, document.activeElement instanceof HTMLElement ? document.activeElement : null);
    const cancelEntry = afterNextFrame(() => {
      const active = document.activeElement;
      if (closingNow.current || !element.isConnected || element.contains(active)) return;
      // What has it now: a modal opened in the same frame, under this one, has taken it meanwhile.
      openedFrom.set(element, active instanceof HTMLElement ? active : null);
      element.focus({ preventScroll: true });
    });
    return () => {
      cancelEntry();
      // Taken away before the focus left it (no frame came since it closed): hand it back now.
      giveFocusBack(element);
    };
  }, [ref]);

  useLayoutEffect(() => {
    const element = ref.current;
    // Not called off when the modal goes: its leaving animation outlasts a frame.
    if (closing && element) afterNextFrame(() => giveFocusBack(element));
  }, [ref, closing]);
}
