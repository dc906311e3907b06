import "./common.css";

/** A numbered step of an instruction: the number on a small brand-purple circle. */
export function StepNumber(props: { number: number }) {
  return (
    <span className="step-number" data-testid="step_number">
      {String(props.number)}
    </span>
  );
}
