import { type FocusWatcher, isEditableElement } from "./focus_watcher";

function deepActiveElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function eventTargetElement(event: Event): Element | null {
  const first = event.composedPath()[0] ?? event.target;
  return first instanceof Element ? first : null;
}

/**
 * Follows `focusin`/`focusout` on the document. While an editable field has the focus it also
 * watches the document for changes, because a focused field that is removed, disabled or made
 * read-only loses its focus without a `focusout` in some browsers, and scanning would stay paused.
 */
export class BrowserFocusWatcher implements FocusWatcher {
  private readonly listeners = new Set<(editableFocused: boolean) => void>();
  private state = false;
  private observer: MutationObserver | null = null;

  constructor(private readonly doc: Document = document) {}

  isEditableFocused(): boolean {
    return isEditableElement(deepActiveElement(this.doc));
  }

  subscribe(listener: (editableFocused: boolean) => void): () => void {
    const entry = (editableFocused: boolean): void => listener(editableFocused);
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.detach();
    };
  }

  private readonly onFocusIn = (event: Event): void => {
    this.update(isEditableElement(eventTargetElement(event)));
  };

  private readonly onFocusOut = (event: Event): void => {
    // The element that is about to get the focus, if any; its own focusin follows.
    const next = (event as FocusEvent).relatedTarget;
    this.update(next instanceof Element && isEditableElement(next));
  };

  private readonly onMutation = (): void => {
    this.update(this.isEditableFocused());
  };

  private attach(): void {
    this.state = this.isEditableFocused();
    this.doc.addEventListener("focusin", this.onFocusIn, true);
    this.doc.addEventListener("focusout", this.onFocusOut, true);
    this.syncObserver();
  }

  private detach(): void {
    this.doc.removeEventListener("focusin", this.onFocusIn, true);
    this.doc.removeEventListener("focusout", this.onFocusOut, true);
    this.observer?.disconnect();
    this.observer = null;
  }

  private update(editableFocused: boolean): void {
    if (editableFocused === this.state) return;
    this.state = editableFocused;
    this.syncObserver();
    for (const listener of [...this.listeners]) listener(editableFocused);
  }

  private syncObserver(): void {
    if (this.state && !this.observer && typeof MutationObserver !== "undefined") {
      this.observer = new MutationObserver(this.onMutation);
      this.observer.observe(this.doc, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["disabled", "readonly", "contenteditable", "type"],
      });
    } else if (!this.state && this.observer) {
      this.observer.disconnect();
      this.observer = null;
    }
  }
}
