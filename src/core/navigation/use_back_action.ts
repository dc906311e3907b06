import { useContext, useLayoutEffect, useRef } from "react";
import { NavigatorContext, PageContext } from "./navigator_context";

/**
 * While `enabled`, the back action on this view's page (the browser's or the device's, once no dialog or sheet
 * is left to close) calls `onBack` instead of popping the page: for a view that lies over its page's content
 * and goes first. Does nothing outside a routed page.
 */
export function useBackAction(onBack: () => void, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageContext)?.key;
  const latest = useRef(onBack);
  latest.current = onBack;
  useLayoutEffect(() => {
    if (!enabled || !navigator || pageKey === undefined) return;
    return navigator.interceptBack(pageKey, () => latest.current());
  }, [navigator, pageKey, enabled]);
}
