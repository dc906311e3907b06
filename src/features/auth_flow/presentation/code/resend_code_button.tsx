import { MiraboFillButton } from "qj_mirabo_kit";
import { useEffect, useState } from "react";
import { useService } from "@/core/di/container_context";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 59;

export interface ResendCodeButtonProps {
  /** The code check is running. */
  isLoading: boolean;
  /** Sends the resend request. */
  onResend: () => void;
  /** Empties the code field. */
  clearCode: () => void;
}

/**
 * "Отправить повторно", enabled once a countdown of 59 seconds has run out; pressing it starts it again.
 * The countdown runs on the app's clock.
 */
export function ResendCodeButton(props: ResendCodeButtonProps) {
  const clock = useService(Tokens.clock);
  const [count, setCount] = useState(resendDelaySeconds);
  const [round, setRound] = useState(0);

  // One ticker per round; it stops itself at 0 and when the button goes.
  useEffect(() => {
    void round;
    let left = resendDelaySeconds;
    const ticker = clock.setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) ticker.cancel();
    }, 1000);
    return () => ticker.cancel();
  }, [clock, round]);

  const l = AppLocalizations.current;
  const onPressed = () => {
    props.onResend();
    props.clearCode();
    setCount(resendDelaySeconds);
    setRound((r) => r + 1);
  };

  return (
    <MiraboFillButton
      label={count >= 1 ? l.authResendCodeWithTimerButton(count) : l.authResendCodeButton}
      isEnabled={count === 0}
      isLoading={props.isLoading}
      onPressed={onPressed}
      testId="resend_code_button"
    />
  );
}
