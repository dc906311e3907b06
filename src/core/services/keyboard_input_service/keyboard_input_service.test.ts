/*
 * Dispatches synthetic key events at the document and checks which texts reach the listeners.
 * Before each test a new service is wired to a fake clock and a fake focus watcher, so pauses and
 * focus changes happen only when a test asks for them. Most tests write their input as steps,
 * which `type` turns into events without the Shift flag, so the service must work out shifted
 * characters from the held keys. The layout tests build events that carry the flag and finished
 * characters, and then run the result through the scanner's conversion. A last table calls the
 * label mapping directly, without the service.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { convertRussianLayoutToLatin } from "@/core/services/scanner_service/scan_text";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeFocusWatcher } from "@/platform/focus/fake_focus_watcher";
import { KeyInputHandler } from "./key_input_handler";
import { KeyboardInputService, SEND_VALUE_DELAY_MS } from "./keyboard_input_service";

/**
 * A `key` step is a press alone: the key stays held for the service until an `up` step with the
 * same code follows.
 */
type Step =
  | string
  | { key: string; code?: string; location?: number }
  | { up: string; code?: string }
  | { repeat: string };

const CODES: Record<string, string> = {
  Shift: "ShiftLeft",
  Enter: "Enter",
  Tab: "Tab",
  CapsLock: "CapsLock",
};

/**
 * Both cases of a letter give one code, "a" and "A" alike "KeyA", so a release reported as "a"
 * still matches a press reported as "A". Signs fall through and serve as their own code.
 */
function codeOf(key: string): string {
  if (CODES[key]) return CODES[key]!;
  if (/^[a-z]$/i.test(key)) return `Key${key.toUpperCase()}`;
  if (/^[0-9]$/.test(key)) return `Digit${key}`;
  return key;
}

let clock: FakeClock;
let focus: FakeFocusWatcher;
let service: KeyboardInputService;
let received: string[];
/**
 * One function for the whole file, because the tests that add it again or remove it depend on its
 * identity.
 */
const listener = (value: string) => received.push(value);

beforeEach(() => {
  clock = new FakeClock();
  focus = new FakeFocusWatcher();
  service = new KeyboardInputService({ focus, clock, document });
  service.init();
  received = [];
  service.addListener(listener);
});

// All tests share one document. A service left attached would go on pushing values into the
// `received` of the next test.
afterEach(() => {
  service.dispose();
  document.body.innerHTML = "";
});

/**
 * `init` is spread last so that it can override the derived code. The event is cancelable because
 * `defaultPrevented` could otherwise never become true, and the test that reads it would prove
 * nothing.
 */
function down(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent("keydown", {
    key,
    code: codeOf(key),
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
}

function up(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): void {
  target.dispatchEvent(new KeyboardEvent("keyup", { key, code: codeOf(key), bubbles: true, ...init }));
}

/** A plain string taps each of its characters (down, then up); objects give single events. */
function type(...steps: Step[]): void {
  for (const step of steps) {
    if (typeof step === "string") {
      for (const char of step) {
        down(char);
        up(char);
      }
    } else if ("up" in step) {
      // The code is passed only when the step has one; an explicit `undefined` would overwrite
      // what `codeOf` derived.
      up(step.up, step.code ? { code: step.code } : {});
    } else if ("repeat" in step) {
      down(step.repeat, { repeat: true });
    } else {
      down(step.key, { ...(step.code ? { code: step.code } : {}), location: step.location ?? 0 });
    }
  }
}

const ENTER: Step = { key: "Enter" };
const SHIFT: Step = { key: "Shift" };
const SHIFT_UP: Step = { up: "Shift" };

describe("KeyboardInputService", () => {
  // Each row holds a name, the steps and the values expected. "TRBX" arrives as "trbx" because no
  // Shift is held and Caps Lock is off, so the label's own case is ignored. In the keypad rows,
  // location 3 drops the digit 5, while Enter still sends because the service looks for it before
  // it checks the location.
  it.each<[string, Step[], string[]]>([
    ["digits then Enter", ["12345", ENTER], ["12345"]],
    ["Tab sends like Enter", ["TRBX", { key: "Tab" }], ["trbx"]],
    ["two characters", ["ab", ENTER], []],
    ["two characters with one low line", ["a", SHIFT, "-", SHIFT_UP, ENTER], ["a_"]],
    ["Enter with nothing typed", [ENTER], []],
    ["trailing and leading spaces, inner ones kept", [" ab c  ", ENTER], ["ab c"]],
    ["Shift with 1", [SHIFT, "1", SHIFT_UP, "23", ENTER], ["!23"]],
    ["Shift with letters", [SHIFT, "a", "b", SHIFT_UP, "c", ENTER], ["ABc"]],
    ["Caps Lock", [{ key: "CapsLock" }, { up: "CapsLock" }, "abc", ENTER], ["ABC"]],
    ["Caps Lock and Shift", [{ key: "CapsLock" }, SHIFT, "abc", SHIFT_UP, ENTER], ["abc"]],
    ["Caps Lock pressed twice", [{ key: "CapsLock" }, { key: "CapsLock" }, "abc", ENTER], ["abc"]],
    ["shifted signs", [SHIFT, "[];',./`=\\", SHIFT_UP, ENTER], ['{}:"<>?~+|']],
    ["other alphabets and signs as they come", ["жё№ ", ENTER], ["жё№"]],
    [
      "a held key repeats no character",
      [{ key: "7" }, { repeat: "7" }, { repeat: "7" }, { up: "7" }, "89", ENTER],
      ["789"],
    ],
    [
      "arrows, function keys and keypad keys",
      ["1", { key: "ArrowUp" }, { key: "F5" }, { key: "5", code: "Numpad5", location: 3 }, "23", ENTER],
      ["123"],
    ],
    [
      "a key released after Shift leaves no held Shift",
      [SHIFT, { key: "A" }, SHIFT_UP, { up: "a" }, "bc", ENTER],
      ["Abc"],
    ],
    ["Enter on the keypad", ["123", { key: "Enter", code: "NumpadEnter", location: 3 }], ["123"]],
  ])("%s", (_name, steps, expected) => {
    type(...steps);
    expect(received).toEqual(expected);
    // The Enter press starts a new timer after sending. Running well past the delay shows that
    // this timer finds an empty buffer and sends nothing more.
    clock.advance(SEND_VALUE_DELAY_MS * 2);
    expect(received).toEqual(expected);
  });

  it("sends 500 ms after the last key event when no Enter comes", () => {
    type("1234", { key: "5" });
    clock.advance(SEND_VALUE_DELAY_MS - 1);
    expect(received).toEqual([]);
    // The release at 499 ms restarts the full delay, so the value is due at 999 ms: nothing at
    // 998, "12345" one millisecond later.
    type({ up: "5" });
    clock.advance(SEND_VALUE_DELAY_MS - 1);
    expect(received).toEqual([]);
    clock.advance(1);
    expect(received).toEqual(["12345"]);
  });

  it("lets key repeats neither add characters nor move the deadline", () => {
    type("123", { key: "4" });
    clock.advance(400);
    // The repeat at 400 ms is dropped before the timer is touched, so the deadline set by the
    // first press stays at 500 ms.
    type({ repeat: "4" });
    clock.advance(100);
    expect(received).toEqual(["1234"]);
  });

  it("never consumes the key events", () => {
    const event = down("a");
    const enter = down("Enter");
    expect([event.defaultPrevented, enter.defaultPrevented]).toEqual([false, false]);
    // The service listens on the document in the capture phase, ahead of the body. A listener on
    // the body therefore notices if propagation is ever stopped there.
    let reachedBody = 0;
    document.body.addEventListener("keydown", () => reachedBody++);
    down("b");
    expect(reachedBody).toBe(1);
  });

  it("drops the collected characters when a text field takes the focus, and ignores keys typed there", () => {
    type("123");
    // Taking the focus discards "123", and "456" is refused while the field holds it, so neither
    // may show up in front of "789".
    focus.setEditableFocused(true);
    type("456", ENTER);
    focus.setEditableFocused(false);
    type("789", ENTER);
    expect(received).toEqual(["789"]);
  });

  it("ignores keys aimed at an editable element", () => {
    const input = document.createElement("input");
    document.body.append(input);
    // The fake watcher still reports no editable focus here, so only the check of the event's
    // target can refuse these keys. If "1" and "2" were collected, the Enter below would send
    // "1234"; "34" alone is too short to be sent.
    down("1", {}, input);
    down("2", {}, input);
    type("34", ENTER);
    expect(received).toEqual([]);
    type("567", ENTER);
    expect(received).toEqual(["567"]);
  });

  it("gives a listener added mid-value the next value, and calls a listener added twice once", () => {
    const late: string[] = [];
    const lateListener = (value: string) => late.push(value);
    type("12");
    service.addListener(lateListener);
    // Adding the listener again while "12" is in the buffer marks it to skip the current value
    // too, although it was there from the start. That is why `received` lacks "123".
    service.addListener(listener);
    type("3", ENTER, "456", ENTER);
    expect(received).toEqual(["456"]);
    expect(late).toEqual(["456"]);
  });

  it("does not make a late listener skip a value after the half-typed one came to nothing", () => {
    const late: string[] = [];
    type("1");
    service.addListener((value) => late.push(value));
    // Enter after the single "1" sends nothing but clears the skip marks. If they stayed, the late
    // listener would miss "456".
    type(ENTER, "456", ENTER);
    expect(late).toEqual(["456"]);
  });

  it("stops calling a removed listener and reports a listener that throws", () => {
    const reported: unknown[] = [];
    setErrorHook((error) => reported.push(error));
    const other: string[] = [];
    service.removeListener(listener);
    // Listeners run in the order they were added, so the failing one comes before `other` and must
    // not end the loop.
    service.addListener(() => {
      throw new Error("listener failed");
    });
    service.addListener((value) => other.push(value));
    type("123", ENTER);
    expect(received).toEqual([]);
    expect(other).toEqual(["123"]);
    // An array with one error prints as that error alone, so this also fails if the error is
    // reported twice.
    expect(String(reported)).toBe("Error: listener failed");
    setErrorHook(null);
  });

  it("collects nothing after dispose", () => {
    // `afterEach` disposes the service a second time, which is harmless: the detach function is
    // already gone by then.
    service.dispose();
    type("123", ENTER);
    clock.advance(SEND_VALUE_DELAY_MS);
    expect(received).toEqual([]);
    expect(focus.subscriberCount).toBe(0);
  });
});

// The printable keys of a keyboard: each code with the characters the US and the Russian layouts
// give without and with Shift, as Chromium reports them in `key`.
const KEY_ROWS: readonly (readonly [
  codes: readonly string[],
  us: string,
  usShift: string,
  ru: string,
  ruShift: string,
])[] = [
  [
    ["Backquote", ..."1234567890".split("").map((d) => `Digit${d}`), "Minus", "Equal"],
    "`1234567890-=",
    "~!@#$%^&*()_+",
    "ё1234567890-=",
    'Ё!"№;%:?*()_+',
  ],
  [
    [..."QWERTYUIOP".split("").map((l) => `Key${l}`), "BracketLeft", "BracketRight", "Backslash"],
    "qwertyuiop[]\\",
    "QWERTYUIOP{}|",
    "йцукенгшщзхъ\\",
    "ЙЦУКЕНГШЩЗХЪ/",
  ],
  [
    [..."ASDFGHJKL".split("").map((l) => `Key${l}`), "Semicolon", "Quote"],
    "asdfghjkl;'",
    'ASDFGHJKL:"',
    "фывапролджэ",
    "ФЫВАПРОЛДЖЭ",
  ],
  [
    [..."ZXCVBNM".split("").map((l) => `Key${l}`), "Comma", "Period", "Slash"],
    "zxcvbnm,./",
    "ZXCVBNM<>?",
    "ячсмитьбю.",
    "ЯЧСМИТЬБЮ,",
  ],
  [["Space"], " ", "", " ", ""],
];

type Layout = "us" | "ru";

/** The key events Chromium dispatches when a scanner types the text on a US keyboard set to the layout. */
function chromiumKeyEvents(text: string, layout: Layout): KeyboardEvent[] {
  const events: KeyboardEvent[] = [];
  for (const char of text) {
    // A character's position in its row picks the code and the character of either layout, so the
    // strings of a row must stay aligned. For example "&" is at index 7 of the shifted US digits,
    // which gives `Digit7` and, under the Russian layout, "?".
    const row = KEY_ROWS.find(([, us, usShift]) => us.includes(char) || usShift.includes(char));
    if (!row) throw new Error(`no key types ${char}`);
    const [codes, us, usShift, ru, ruShift] = row;
    const shift = !us.includes(char);
    const index = (shift ? usShift : us).indexOf(char);
    const key = (layout === "us" ? (shift ? usShift : us) : shift ? ruShift : ru)[index]!;
    const code = codes[index]!;
    const shiftKey = { key: "Shift", code: "ShiftLeft" };
    // Shift is pressed and released around each shifted character, and the events between carry
    // the flag, so the service takes their `key` as typed.
    if (shift) events.push(new KeyboardEvent("keydown", { ...shiftKey, shiftKey: true, bubbles: true }));
    events.push(new KeyboardEvent("keydown", { key, code, shiftKey: shift, bubbles: true }));
    events.push(new KeyboardEvent("keyup", { key, code, shiftKey: shift, bubbles: true }));
    if (shift) events.push(new KeyboardEvent("keyup", { ...shiftKey, shiftKey: false, bubbles: true }));
  }
  events.push(new KeyboardEvent("keydown", { key: "Enter", code: "Enter", bubbles: true }));
  return events;
}

describe("KeyboardInputService with the scanner's layout conversion", () => {
  const codes = [
    "ab$c?d|e",
    '0104603934000793215!&Q%te"93dGVz',
    "Serial;12:34,56.78",
    'TRBX12 "box" 100%',
    "x?y.z,w;v:u$t|s",
    "a/b\\c[d]e{f}g'h`i~j@k#l^m&n*o(p)q-r_s=t+u<v>w",
  ];

  // Six codes under two layouts make twelve cases. Under "us" the conversion must leave the text
  // unchanged; under "ru" it must undo the layout.
  it.each(codes.flatMap((code) => (["us", "ru"] as const).map((layout) => [layout, code] as const)))(
    "under the %s layout hands on what the keys typed, and the conversion restores %j",
    (layout, code) => {
      for (const event of chromiumKeyEvents(code, layout)) document.body.dispatchEvent(event);
      expect(received).toHaveLength(1);
      if (layout === "us") expect(received[0]).toBe(code);
      expect(convertRussianLayoutToLatin(received[0]!)).toBe(code);
    },
  );

  // The keys for "$", "?" and "|" give ";", "," and "/" here. Applying the US shift level to them
  // once more would yield ":", "<" and "?".
  it("hands on a Russian text typed with Shift as typed", () => {
    for (const event of chromiumKeyEvents("ab$c?d|e", "ru")) document.body.dispatchEvent(event);
    expect(received).toEqual(["фи;с,в/у"]);
  });
});

describe("KeyInputHandler.getKeyString", () => {
  // Caps Lock and Shift cancel out for Latin letters, and Caps Lock leaves signs alone. "ж" stays
  // as it is under Shift, having no entry in the shift table. The emoji is two UTF-16 units long
  // but counts as one character.
  it.each([
    ["1", false, false, "1"],
    ["1", false, true, "!"],
    ["0", false, true, ")"],
    ["a", false, false, "a"],
    ["A", false, false, "a"],
    ["a", true, false, "A"],
    ["a", false, true, "A"],
    ["a", true, true, "a"],
    ["-", false, true, "_"],
    ["-", true, false, "-"],
    ["ж", false, true, "ж"],
    [" ", false, false, " "],
    ["😀", false, false, "😀"],
    ["Shift", false, false, null],
    ["ArrowLeft", false, false, null],
    ["F1", false, false, null],
  ])("%j with Caps Lock %s and Shift %s gives %j", (label, capsLock, shift, expected) => {
    expect(KeyInputHandler.getKeyString(label, capsLock, shift)).toBe(expected);
  });
});
