import type { NavigatorStore } from "./navigator_store";

const marker = "qjNavigator";

export interface BrowserHistoryOptions {
  readonly navigator: NavigatorStore;
  /** Closes the dialog or sheet on top; answers true when one was open (the back action then stops there). */
  readonly closeTopPopup?: () => boolean;
  readonly window?: Window;
}

/**
 * The back action: closes the top dialog or sheet when one is open, else hands it to the navigator, whose
 * page on top may take it (see `NavigatorStore.interceptBack`) and which otherwise pops when it can pop.
 */
export function handleBackAction(navigator: NavigatorStore, closeTopPopup?: () => boolean): void {
  if (closeTopPopup?.()) return;
  navigator.back();
}

/**
 * Ties the browser's back action to the navigator. The page's history gets two entries of its own: a
 * base and, on top of it, a sentinel. Going back lands on the base; the sentinel is put back at once
 * and the back action runs. Nothing of the navigation is kept in the history: its state only marks
 * the two entries, and the address mirrors the current location for reading only (a typed or
 * reloaded address starts the application anew).
 *
 * Returns the function that detaches it.
 */
export function attachBrowserHistory(options: BrowserHistoryOptions): () => void {
  const { navigator, closeTopPopup } = options;
  const win = options.window ?? window;
  const history = win.history;
  const address = () => `${navigator.location}${win.location.search}`;
  const isOurs = (state: unknown, which: "base" | "top") =>
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[marker] === which;

  history.replaceState({ [marker]: "base" }, "", address());
  history.pushState({ [marker]: "top" }, "", address());

  const onPopState = (event: PopStateEvent) => {
    if (!isOurs(event.state, "base")) return;
    history.pushState({ [marker]: "top" }, "", address());
    handleBackAction(navigator, closeTopPopup);
  };
  const stopMirroring = navigator.subscribe(() => {
    if (isOurs(history.state, "top")) history.replaceState({ [marker]: "top" }, "", address());
  });
  win.addEventListener("popstate", onPopState);
  return () => {
    win.removeEventListener("popstate", onPopState);
    stopMirroring();
  };
}
