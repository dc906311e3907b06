import { type ChangeEvent, type Ref, useEffect, useRef, useState } from "react";
import "./inputs.css";

export const QjOtpStatus = { initial: "initial" } as const;
export type QjOtpStatus = (typeof QjOtpStatus)[keyof typeof QjOtpStatus];

export interface MiraboOtpFieldProps {
  length: number;
  /** The digits entered so far; the caller keeps them. */
  value: string;
  onChanged?: (code: string) => void;
  /** Called when the last cell is filled. */
  onCompleted?: (code: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  errorText?: string;
  status?: QjOtpStatus;
  autoFocus?: boolean;
  /** Name of the field read out by assistive technology. */
  semanticLabel?: string;
  testId?: string;
}

/** A row of code cells (38 x 52, 4 apart, 16 after the third) over one numeric input. */
export function MiraboOtpField(props: MiraboOtpFieldProps) {
  const { length, value, errorText } = props;
  const [focused, setFocused] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const code = el.value.replace(/\D/g, "").slice(0, length);
    if (code === value || !props.onChanged) {
      el.value = value;
      return;
    }
    props.onChanged(code);
    if (code.length === length) props.onCompleted?.(code);
  };

  const focusedCell = Math.min(value.length, length - 1);
  const cells = Array.from({ length }, (_, i) => {
    const digit = value[i];
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a position
        key={i}
        className="mirabo-otp__cell"
        data-index={i}
        data-focused={(focused && i === focusedCell) || undefined}
        aria-hidden="true"
      >
        {digit !== undefined && (
          <span key={digit} className="mirabo-otp__digit" data-animate={mounted.current || undefined}>
            {digit}
          </span>
        )}
      </div>
    );
  });

  return (
    <div className="mirabo-otp" data-testid={props.testId} data-error={errorText !== undefined || undefined}>
      <div className="mirabo-otp__cells">
        {cells}
        <input
          ref={props.inputRef}
          className="mirabo-otp__input"
          value={value}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label={props.semanticLabel}
          // biome-ignore lint/a11y/noAutofocus: screens ask for it (the code page takes the focus on opening)
          autoFocus={props.autoFocus}
          aria-invalid={errorText !== undefined || undefined}
          onChange={onChange}
          onSelect={(e) => {
            const el = e.currentTarget;
            const end = el.value.length;
            if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {errorText !== undefined && errorText !== "" && (
        <div className="mirabo-otp__error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
