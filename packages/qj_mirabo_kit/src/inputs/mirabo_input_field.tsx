/*
 * Renders a controlled one-line input whose text belongs to the caller. An edit runs through the
 * formatters first and is then either undone in the element or reported through `onChanged`.
 * Because a new value set from outside can move the caret, the field remembers the last selection
 * in refs and restores the formatter's caret after the caller's render. Label, hint and error line
 * are derived from the props and focus on each render.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from "./text_input_formatter";
import "./inputs.css";

export type KeyboardType = "text" | "number" | "phone" | "email" | "url";
export type TextCapitalization = "none" | "sentences" | "words" | "characters";
export type TextInputAction = "done" | "go" | "next" | "previous" | "search" | "send";

/**
 * These only choose the on-screen keyboard. The element's own type stays "text" except for
 * "phone", since browsers do not support the selection API on number and email inputs, and the
 * caret handling relies on it.
 */
const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
};

const capitalizations: Record<TextCapitalization, string> = {
  none: "off",
  sentences: "sentences",
  words: "words",
  characters: "characters",
};

export interface MiraboInputFieldProps {
  /** The text; the field owns none, the caller keeps it and gets every edit through `onChanged`. */
  value: string;
  /** Without it the text cannot change. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** The input element, for focus. */
  inputRef?: Ref<HTMLInputElement>;
  labelText?: string;
  hintText?: string;
  /** Its presence alone, even empty, draws the red border; a non-empty text is shown below the field. */
  errorText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  /** Shown before the text; with it the label always floats. */
  prefix?: ReactNode;
  autoFocus?: boolean;
  testId?: string;
}

/**
 * Serves both forms of ref, a callback or an object; the cast is there because the object's
 * `current` may be typed as read-only.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A filled one-line text field with a floating label and room for an error line below it. */
export function MiraboInputField(props: MiraboInputFieldProps) {
  const { value, labelText, errorText, prefix } = props;
  const inputEl = useRef<HTMLInputElement | null>(null);
  // The selection before the next edit. By the time a change event fires the element already holds
  // the new caret, so the old one has to be kept here.
  const selection = useRef({ start: value.length, end: value.length });
  const pendingCaret = useRef<{ text: string; start: number; end: number } | null>(null);
  const [focused, setFocused] = useState(false);

  // Kept stable while `inputRef` is the same, because React calls a changed callback ref with null
  // and then with the element again.
  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      inputEl.current = el;
      assignRef(props.inputRef, el);
    },
    [props.inputRef],
  );

  // Once the caller has taken a formatted edit, put the caret where the formatter said.
  useLayoutEffect(() => {
    const pending = pendingCaret.current;
    const el = inputEl.current;
    if (!pending || !el) return;
    // Cleared on the first run after an edit, whether or not it is applied, so an old caret cannot
    // land in a later text. It is applied only if the caller stored exactly the formatted text and
    // the input still has focus.
    pendingCaret.current = null;
    if (el.value === pending.text && document.activeElement === el) {
      el.setSelectionRange(pending.start, pending.end);
      selection.current = { start: pending.start, end: pending.end };
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const oldValue: TextEditingValue = {
      text: value,
      selectionStart: selection.current.start,
      selectionEnd: selection.current.end,
    };
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const next = applyFormatters(props.inputFormatters ?? [], oldValue, typed);
    // With value "12" and a formatter that drops letters, typing "a" yields "12" again, so nothing
    // is reported and the element is reset.
    if (next.text === value || !props.onChanged) {
      // Refused: put the text and the caret back as they were.
      el.value = value;
      el.setSelectionRange(oldValue.selectionStart, oldValue.selectionEnd);
      return;
    }
    pendingCaret.current = { text: next.text, start: next.selectionStart, end: next.selectionEnd };
    // Updated at once, so that the next edit starts from the formatted caret even if no select
    // event comes in between.
    selection.current = { start: next.selectionStart, end: next.selectionEnd };
    props.onChanged(next.text);
  };

  const rememberSelection = () => {
    const el = inputEl.current;
    if (el) selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter pressed during input-method composition confirms the candidate and must not submit.
    // What is submitted is the caller's `value`, not the element's text.
    if (e.key === "Enter" && !e.nativeEvent.isComposing) props.onSubmitted?.(value);
  };

  const hasLabel = labelText !== undefined && labelText !== "";
  // An empty, unfocused field without a prefix shows its label in the resting place and no hint;
  // focusing it floats the label and lets the hint appear.
  const floating = hasLabel && (prefix !== undefined || focused || value !== "");
  const showHint = !hasLabel || floating;
  const hasErrorLine = errorText !== undefined && errorText !== "";

  return (
    <div
      className="mirabo-field"
      data-testid={props.testId}
      data-has-label={hasLabel || undefined}
      data-floating={floating || undefined}
      data-error={errorText !== undefined || undefined}
      data-focused={focused || undefined}
    >
      <label className="mirabo-field__box">
        {prefix !== undefined && <span className="mirabo-field__prefix">{prefix}</span>}
        <span className="mirabo-field__main">
          {hasLabel && <span className="mirabo-field__label">{labelText}</span>}
          <input
            ref={setInput}
            className="mirabo-field__input"
            value={value}
            placeholder={showHint ? props.hintText : undefined}
            inputMode={inputModes[props.keyboardType ?? "text"]}
            type={props.keyboardType === "phone" ? "tel" : "text"}
            autoCapitalize={capitalizations[props.textCapitalization ?? "none"]}
            enterKeyHint={props.textInputAction}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            // biome-ignore lint/a11y/noAutofocus: screens ask for it (the code page takes the focus on opening)
            autoFocus={props.autoFocus}
            aria-invalid={errorText !== undefined || undefined}
            onChange={onChange}
            onSelect={rememberSelection}
            onKeyDown={onKeyDown}
            onFocus={(e) => {
              setFocused(true);
              // Read before the callback because React resets `currentTarget` once the handler
              // returns. The scroll waits for the next frame, and "nearest" moves nothing if the
              // input is already in view.
              const el = e.currentTarget;
              requestAnimationFrame(() => el.scrollIntoView({ block: "nearest" }));
            }}
            onBlur={() => setFocused(false)}
          />
        </span>
        <span className="mirabo-field__border" aria-hidden="true" />
      </label>
      {hasErrorLine ? (
        <>
          <div className="mirabo-field__error" role="alert">
            {errorText}
          </div>
          <div className="mirabo-field__space" style={{ height: 8 }} />
        </>
      ) : (
        <div className="mirabo-field__space" style={{ height: 16 }} />
      )}
    </div>
  );
}
