/**
 * Tells whether an editable field (a text input, a text area, a content-editable element) has the
 * focus. Scanning pauses exactly while one has.
 */
export interface FocusWatcher {
  /** The current state, read live. */
  isEditableFocused(): boolean;
  /** Calls `listener` with the new state whenever it changes; the returned function unsubscribes. */
  subscribe(listener: (editableFocused: boolean) => void): () => void;
}

// Input types that take no typed text: focusing one must not pause scanning.
const NON_TEXT_INPUT_TYPES = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether typing into `element` would change its content. */
export function isEditableElement(element: Element | null | undefined): boolean {
  if (!element) return false;
  const tag = element.tagName;
  if (tag === "INPUT") {
    const input = element as HTMLInputElement;
    return !NON_TEXT_INPUT_TYPES.has(input.type.toLowerCase()) && !input.readOnly && !input.disabled;
  }
  if (tag === "TEXTAREA") {
    const area = element as HTMLTextAreaElement;
    return !area.readOnly && !area.disabled;
  }
  const html = element as HTMLElement;
  if (typeof html.isContentEditable === "boolean") return html.isContentEditable;
  const holder = element.closest("[contenteditable]");
  return holder !== null && holder.getAttribute("contenteditable") !== "false";
}
