/*
 * Holds the focus state as a plain flag that a test sets by hand, with no document involved;
 * listeners hear only real changes, not the state at the time they subscribe.
 */
import type { FocusWatcher } from "./focus_watcher";

/** A focus watcher for tests: `setEditableFocused` changes the state and notifies on a change. */
export class FakeFocusWatcher implements FocusWatcher {
  private readonly listeners = new Set<(editableFocused: boolean) => void>();
  private state: boolean;

  constructor(editableFocused = false) {
    this.state = editableFocused;
  }

  isEditableFocused(): boolean {
    return this.state;
  }

  subscribe(listener: (editableFocused: boolean) => void): () => void {
    // A fresh wrapper per call lets the same listener subscribe twice and be removed separately.
    const entry = (editableFocused: boolean): void => listener(editableFocused);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  setEditableFocused(editableFocused: boolean): void {
    if (editableFocused === this.state) return;
    this.state = editableFocused;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener(editableFocused);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
