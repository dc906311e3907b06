import type { ReactNode } from "react";
import type { ErrorStatus, NStatus } from "@/core/bloc/n_status";

export interface NStatusBuilderProps {
  status: NStatus;
  /** Nothing is shown while loading when absent. */
  loadingBuilder?: () => ReactNode;
  errorBuilder: (status: ErrorStatus) => ReactNode;
  successBuilder: () => ReactNode;
  /** Nothing is shown in the initial case when absent. */
  initialBuilder?: () => ReactNode;
}

/** The view for the case of a load status. */
export function NStatusBuilder(props: NStatusBuilderProps): ReactNode {
  const { status } = props;
  switch (status.kind) {
    case "initial":
      return props.initialBuilder ? props.initialBuilder() : null;
    case "loading":
      return props.loadingBuilder ? props.loadingBuilder() : null;
    case "error":
      return props.errorBuilder(status);
    case "success":
      return props.successBuilder();
  }
}
