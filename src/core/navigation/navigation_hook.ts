/** What the navigation shell offers to the pop-up and back helpers below. */
export interface NavigationHook {
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Pops the root stack while its top is a pop-up (dialog, bottom sheet, dropdown menu). */
  closePopups(): void;
  canPop(): boolean;
  pop(): void;
}

let hook: NavigationHook | null = null;

/** Installed by the shell when it mounts; `null` removes it. Until then the helpers do nothing. */
export function setNavigationHook(next: NavigationHook | null): void {
  hook = next;
}

/**
 * After the current frame, if the screen is still mounted: closes every pop-up on top of the root
 * stack, then calls `then`.
 */
export function closePopupsThen(then?: () => void, isMounted: () => boolean = () => true): void {
  const navigation = hook;
  if (!navigation) return;
  navigation.afterFrame(() => {
    if (!isMounted()) return;
    navigation.closePopups();
    then?.();
  });
}

/** Goes back when the screen is mounted and there is somewhere to go back to. */
export function popIfCanPop(isMounted: () => boolean = () => true): void {
  const navigation = hook;
  if (navigation && isMounted() && navigation.canPop()) navigation.pop();
}
