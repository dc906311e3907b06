import { useEffect, useState } from "react";

/** The part of the layout viewport that the on-screen keyboard covers, in CSS pixels. */
export function keyboardInsetOf(win: Pick<Window, "innerHeight" | "visualViewport">): number {
  const vv = win.visualViewport;
  // A pinch-zoomed page shrinks the visual viewport too; that is no keyboard.
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

/**
 * The keyboard's height while `enabled`, followed through the visual viewport; 0 while disabled or where
 * the page is resized for the keyboard anyway.
 */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) {
      setInset(0);
      return;
    }
    const update = () => setInset(keyboardInsetOf(window));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    window.addEventListener("resize", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
