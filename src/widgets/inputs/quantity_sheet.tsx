import { MiraboFillButton, MiraboInputField } from "qj_mirabo_kit";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useKeyboardInset } from "@/core/services/keyboard_inset/keyboard_inset";
import { AppLocalizations } from "@/generated/app_localizations";

/** Space kept between the raised content and the keyboard. */
const KEYBOARD_GAP = 8;

export interface QuantitySheetProps {
  readonly className: string;
  readonly testId: string;
  /** What the quantity is of, above the field. */
  readonly children: ReactNode;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly fieldTestId: string;
  readonly canConfirm: boolean;
  /** "Подтвердить", only while `canConfirm`. */
  readonly onConfirm: () => void;
  readonly confirmTestId: string;
  readonly confirmClassName: string;
}

/**
 * A bottom sheet's content for typing a quantity: what it is of, the number field and "Подтвердить". While the
 * keyboard is open the content rises by its height less the confirm block, which the keyboard may cover.
 */
export function QuantitySheet(props: QuantitySheetProps) {
  const l = AppLocalizations.current;
  const keyboard = useKeyboardInset(true);
  const confirmBlock = useRef<HTMLDivElement>(null);
  const [blockHeight, setBlockHeight] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setBlockHeight(confirmBlock.current?.offsetHeight ?? 0);
    measure();
    // Once more after the first frame: a sheet may lay its content out only then.
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, []);
  const lift = Math.max(0, keyboard - blockHeight - KEYBOARD_GAP);

  return (
    <div className={props.className} data-testid={props.testId} style={{ paddingBottom: lift }}>
      {props.children}
      <MiraboInputField
        value={props.text}
        onChanged={props.onText}
        labelText={l.commonQuantity}
        keyboardType="number"
        testId={props.fieldTestId}
      />
      <div ref={confirmBlock} className={props.confirmClassName}>
        <MiraboFillButton
          label={l.commonConfirm}
          size="large"
          fillType="brand"
          isEnabled={props.canConfirm}
          onPressed={() => {
            if (props.canConfirm) props.onConfirm();
          }}
          testId={props.confirmTestId}
        />
      </div>
    </div>
  );
}
