import "./notifications.css";

export const CounterType = { large: "large", medium: "medium", small: "small", nano: "nano" } as const;
export type CounterType = (typeof CounterType)[keyof typeof CounterType];

/** The text of a counter: the count below 100, else "99+". */
export function counterText(count: number): string {
  return count < 100 ? String(count) : "99+";
}

export interface MiraboCounterNotificationProps {
  count: number;
  type?: CounterType;
  testId?: string;
}

/** A red pill with a count, or, for `nano`, an 8 x 8 dot; ringed in the page colour. */
export function MiraboCounterNotification(props: MiraboCounterNotificationProps) {
  const type = props.type ?? "medium";
  return (
    <span className="mirabo-counter" data-type={type} data-testid={props.testId}>
      {type !== "nano" && counterText(props.count)}
    </span>
  );
}
