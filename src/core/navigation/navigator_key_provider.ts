import type { NavigatorStore } from "./navigator_store";

/**
 * The handle of a mounted navigator. The router view attaches its navigator while it is mounted;
 * dialogs, sheets and the error hook use it to tell whether there is a screen to show things on.
 */
export class NavigatorKey {
  private navigator: NavigatorStore | null = null;

  constructor(readonly debugLabel: string) {}

  /** The navigator while its view is mounted, else null. */
  get currentNavigator(): NavigatorStore | null {
    return this.navigator;
  }

  get isMounted(): boolean {
    return this.navigator !== null;
  }

  /** Called by the router view when it mounts; the returned function detaches it again. */
  attach(navigator: NavigatorStore): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}

/** Holds the key of the root navigator, labelled "root". */
export class NavigatorKeyProvider {
  readonly rootNavigatorKey = new NavigatorKey("root");
}
