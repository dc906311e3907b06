import "./divider.css";

/** A 1-pixel line in `strokeDivider`, centred in a box `height` high. */
export function MiraboDivider(props: { height: number; testId?: string }) {
  return (
    <div className="mirabo-divider" data-testid={props.testId} style={{ height: props.height }}>
      <hr className="mirabo-divider__line" />
    </div>
  );
}
