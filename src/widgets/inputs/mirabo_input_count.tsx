import {
  applyFormatters,
  colorVar,
  digitsOnlyFormatter,
  KIT_PACKAGE,
  KitIcons,
  lengthLimitingFormatter,
  MiraboSvgAsset,
  paletteVar,
} from "qj_mirabo_kit";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import "./inputs.css";

export interface MiraboInputCountProps {
  value: number;
  iconSize: number;
  height: number;
  /** A text field when true, plain text otherwise. */
  isEditable: boolean;
  minContentWidth: number;
  onMinus: () => void;
  onDelete: () => void;
  /** Gets the entry when the field is left. */
  onSubmitted?: (value: number) => void;
  /** 6 when absent. */
  maxLength?: number;
  minusSemanticsId?: string;
  inputSemanticsId?: string;
  deleteSemanticsId?: string;
}

/** The integer an entry stands for: 0 for anything that is not a number, the empty entry included. */
export function parseCountEntry(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The buttons do not take the focus: a tap on them leaves the entry in the field as it is. */
function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * A quantity control: minus, the count, delete. The buttons only report taps; limits are the caller's. An
 * editable count is submitted when focus really leaves the field: right after the frame in which it was
 * left, if the field has not got the focus back (the window losing focus does not count) and the text
 * is still what it was when the field was left.
 */
export function MiraboInputCount(props: MiraboInputCountProps) {
  const maxLength = props.maxLength ?? 6;
  const [text, setText] = useState(() => String(props.value));
  const textRef = useRef(text);
  textRef.current = text;
  const propsRef = useRef(props);
  propsRef.current = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const mountedRef = useRef(false);
  const previousValue = useRef(props.value);
  const pendingCaret = useRef<number | null>(null);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const hasFocus = () => inputRef.current !== null && document.activeElement === inputRef.current;

  // A new set of fields from the caller brings the text back to the value, except while the worker is
  // typing and the value itself has not changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every new set of fields, not for own updates
  useLayoutEffect(() => {
    const valueChanged = previousValue.current !== props.value;
    previousValue.current = props.value;
    const next = String(props.value);
    if (textRef.current === next) return;
    if (!valueChanged && hasFocus()) return;
    setText(next);
  }, [props]);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (caret !== null && inputRef.current && hasFocus()) inputRef.current.setSelectionRange(caret, caret);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const old = {
      text: textRef.current,
      selectionStart: textRef.current.length,
      selectionEnd: textRef.current.length,
    };
    const next = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const formatted = applyFormatters([digitsOnlyFormatter, lengthLimitingFormatter(maxLength)], old, next);
    if (formatted.text !== el.value) pendingCaret.current = formatted.selectionEnd;
    setText(formatted.text);
  };

  const moveCaretToEnd = () => {
    const el = inputRef.current;
    if (!el || !hasFocus()) return;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  };

  const onFocus = () => {
    moveCaretToEnd();
    // A tap places the caret after the focus arrives; put it back at the end once that is done.
    afterFrame(moveCaretToEnd);
  };

  const onBlur = () => {
    const left = textRef.current;
    afterFrame(() => {
      if (!mountedRef.current || hasFocus()) return;
      if (textRef.current !== left) return;
      propsRef.current.onSubmitted?.(parseCountEntry(left));
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's "done" key finishes the entry the way leaving the field does.
    if (e.key === "Enter") inputRef.current?.blur();
  };

  const icon = { width: props.iconSize, height: props.iconSize };
  return (
    <div className="input-count" data-testid="mirabo_input_count" style={{ height: props.height }}>
      <button
        type="button"
        className="input-count__button input-count__button--minus"
        data-testid={props.minusSemanticsId}
        onMouseDown={keepFocus}
        onClick={() => props.onMinus()}
      >
        <MiraboSvgAsset
          path={KitIcons.minus}
          package={KIT_PACKAGE}
          {...icon}
          color={colorVar("brandPrimary")}
        />
      </button>
      {props.isEditable ? (
        <input
          ref={inputRef}
          className="input-count__field"
          data-testid={props.inputSemanticsId}
          style={{ minWidth: props.minContentWidth }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          enterKeyHint="done"
          size={Math.max(1, text.length)}
          value={text}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
        />
      ) : (
        <span
          className="input-count__value"
          data-testid={props.inputSemanticsId}
          style={{ minWidth: props.minContentWidth }}
        >
          {text}
        </span>
      )}
      <button
        type="button"
        className="input-count__button input-count__button--delete"
        data-testid={props.deleteSemanticsId}
        onMouseDown={keepFocus}
        onClick={() => props.onDelete()}
      >
        <MiraboSvgAsset
          path={KitIcons.delete}
          package={KIT_PACKAGE}
          {...icon}
          color={paletteVar("dangerRedHovered")}
        />
      </button>
    </div>
  );
}
