import { reportError } from "@/core/exceptions/error_hook";
import { passesLengthRule } from "@/core/services/scanner_service/scan_text";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { FocusWatcher } from "@/platform/focus/focus_watcher";
import { isEditableElement } from "@/platform/focus/focus_watcher";
import { KeyInputHandler } from "./key_input_handler";

export type KeyboardValueListener = (value: string) => void;

export interface KeyboardInputServiceOptions {
  readonly focus: FocusWatcher;
  readonly clock: Pick<Clock, "setTimeout">;
  /** Where key events are collected; the page's document by default. */
  readonly document?: Document;
}

/** A value is sent this long after the last key down or key up, unless Enter or Tab sends it first. */
export const SEND_VALUE_DELAY_MS = 500;

const NUMPAD_LOCATION = 3;

/**
 * Collects the key presses of a scanner that types like a keyboard into texts, while no editable
 * field has the focus, and hands each finished text to its listeners. It only listens: every key
 * event still reaches the rest of the page.
 */
export class KeyboardInputService {
  private readonly focus: FocusWatcher;
  private readonly clock: Pick<Clock, "setTimeout">;
  private readonly doc: Document | undefined;
  private readonly listeners = new Set<KeyboardValueListener>();
  private readonly skipOnceListeners = new Set<KeyboardValueListener>();
  // Held keys by physical key, so a key released after Shift (now reporting another `key`) is found.
  private readonly pressedKeys = new Map<string, string>();
  private sendValueTimer: TimerHandle | null = null;
  private inputBuffer = "";
  private capsLockOn = false;
  private detach: (() => void) | null = null;

  constructor(options: KeyboardInputServiceOptions) {
    this.focus = options.focus;
    this.clock = options.clock;
    this.doc = options.document ?? (typeof document === "undefined" ? undefined : document);
  }

  get isCapsLockOn(): boolean {
    return this.capsLockOn;
  }

  /** Starts collecting; calling it again does nothing. */
  init(): void {
    const doc = this.doc;
    if (this.detach || !doc) return;
    const onKey = (event: Event): void => this.handleKeyboard(event as KeyboardEvent);
    // Keys held when the window loses the focus are released unseen.
    const onBlur = (): void => this.pressedKeys.clear();
    doc.addEventListener("keydown", onKey, true);
    doc.addEventListener("keyup", onKey, true);
    doc.defaultView?.addEventListener("blur", onBlur);
    const unsubscribeFocus = this.focus.subscribe((editableFocused) => {
      if (editableFocused) this.resetInputBuffer();
    });
    this.detach = () => {
      doc.removeEventListener("keydown", onKey, true);
      doc.removeEventListener("keyup", onKey, true);
      doc.defaultView?.removeEventListener("blur", onBlur);
      unsubscribeFocus();
    };
  }

  /** Stops collecting and drops what was collected. */
  dispose(): void {
    this.detach?.();
    this.detach = null;
    this.resetInputBuffer();
  }

  /**
   * Adds a listener once. One added while a value is being typed skips that value and gets the
   * next one.
   */
  addListener(listener: KeyboardValueListener): void {
    this.listeners.add(listener);
    if (this.inputBuffer.trim() !== "") this.skipOnceListeners.add(listener);
  }

  removeListener(listener: KeyboardValueListener): void {
    this.listeners.delete(listener);
    this.skipOnceListeners.delete(listener);
  }

  private acceptsInput(event: KeyboardEvent): boolean {
    if (this.focus.isEditableFocused()) return false;
    const target = event.composedPath()[0] ?? event.target;
    return !(target instanceof Element && isEditableElement(target));
  }

  private handleKeyboard(event: KeyboardEvent): void {
    if (!this.acceptsInput(event)) {
      this.resetInputBuffer();
      return;
    }
    if (event.type === "keydown" && event.repeat) return;
    this.cancelTimer();
    const id = event.code || event.key;
    if (event.type === "keydown") {
      this.pressedKeys.set(id, event.key);
      this.handleLogicalKey(event);
    } else {
      this.pressedKeys.delete(id);
    }
    this.sendValueTimer = this.clock.setTimeout(() => this.sendValueToListeners(), SEND_VALUE_DELAY_MS);
  }

  private handleLogicalKey(event: KeyboardEvent): void {
    const key = event.key;
    if (key === "CapsLock") {
      this.capsLockOn = !this.capsLockOn;
      return;
    }
    // A real key event reports the host's lock state; synthetic ones rely on the Caps Lock presses seen.
    if (event.isTrusted) this.capsLockOn = event.getModifierState("CapsLock");
    if (key === "Enter" || key === "Tab") {
      this.sendValueToListeners();
      return;
    }
    if (event.location === NUMPAD_LOCATION) return;
    // An event that reports Shift carries the shifted character of the active layout in its key
    // already; only a sender that reports Shift presses without the modifier needs the shift level.
    const char = event.shiftKey
      ? KeyInputHandler.getTypedString(key)
      : KeyInputHandler.getKeyString(key, this.capsLockOn, this.containsShift());
    if (char !== null) this.inputBuffer += char;
  }

  private containsShift(): boolean {
    for (const key of this.pressedKeys.values()) if (key === "Shift") return true;
    return false;
  }

  private sendValueToListeners(): void {
    this.cancelTimer();
    const value = this.inputBuffer.trim();
    this.inputBuffer = "";
    if (value === "" || !passesLengthRule(value)) {
      // The half-typed value that late listeners were to skip is gone; they get the next one.
      this.skipOnceListeners.clear();
      return;
    }
    for (const listener of [...this.listeners]) {
      if (this.skipOnceListeners.delete(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        reportError(error);
      }
    }
  }

  private resetInputBuffer(): void {
    this.cancelTimer();
    this.inputBuffer = "";
    this.pressedKeys.clear();
    this.skipOnceListeners.clear();
  }

  private cancelTimer(): void {
    this.sendValueTimer?.cancel();
    this.sendValueTimer = null;
  }
}
