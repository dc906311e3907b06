/*
 * Checks which elements count as editable, then how the browser watcher reports focus changes. The
 * watcher tests use real elements in the shared document and record each notification in an array,
 * so both the order and the number of calls are verified.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserFocusWatcher } from "./browser_focus_watcher";
import { isEditableElement } from "./focus_watcher";

function element(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  const first = holder.firstElementChild as HTMLElement;
  // Moves the element out of its holder into the page, since only a connected element can take the
  // focus.
  document.body.append(first);
  return first;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("isEditableElement", () => {
  it.each([
    ['<input type="text">', true],
    ["<input>", true],
    ['<input type="search">', true],
    ['<input type="number">', true],
    ['<input type="checkbox">', false],
    ['<input type="button">', false],
    ["<input readonly>", false],
    ["<input disabled>", false],
    ["<textarea></textarea>", true],
    ["<textarea readonly></textarea>", false],
    ['<div contenteditable="true"></div>', true],
    ["<button>ok</button>", false],
    ["<select><option>1</option></select>", false],
    ['<div tabindex="0"></div>', false],
  ])("%s is editable: %s", (html, expected) => {
    expect(isEditableElement(element(html))).toBe(expected);
  });
});

describe("BrowserFocusWatcher", () => {
  it("reports focus moving into and out of editable fields, once per change", () => {
    const watcher = new BrowserFocusWatcher(document);
    const seen: boolean[] = [];
    const stop = watcher.subscribe((editable) => seen.push(editable));
    const input = element("<input>");
    const other = element("<input>");
    const button = element("<button>ok</button>");

    input.focus();
    expect(watcher.isEditableFocused()).toBe(true);
    // Going from one editable field to another leaves the state true, so no notification is
    // expected; only the move to the button reports false.
    other.focus();
    button.focus();
    expect(watcher.isEditableFocused()).toBe(false);
    input.focus();
    input.blur();
    expect(seen).toEqual([true, false, true, false]);

    stop();
    input.focus();
    // Still the four earlier entries: the focus after stop must not reach the listener.
    expect(seen).toHaveLength(4);
  });

  it("notices a focused field that is made read-only, which fires no focusout", async () => {
    const watcher = new BrowserFocusWatcher(document);
    const seen: boolean[] = [];
    watcher.subscribe((editable) => seen.push(editable));
    const input = element("<input>") as HTMLInputElement;
    input.focus();
    input.setAttribute("readonly", "");
    // Mutation observers report in a microtask, after the attribute was set; waiting for a timer
    // lets that callback run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true, false]);
  });
});
