import { MiraboPlaceholder } from "qj_mirabo_kit";
import type { CSSProperties } from "react";
import { AppLocalizations } from "@/generated/app_localizations";

export interface RefreshPlaceholderProps {
  /** The frame around the placeholder (the screen's own margins); none without it. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId: string;
  readonly picturePath: string;
  readonly title: string;
  readonly description?: string;
  /** The button spins while true. */
  readonly isRefreshing?: boolean;
  /** "Обновить". */
  readonly onRefresh: () => void;
}

/** An empty or failed list's placeholder with its "Обновить" button. */
export function RefreshPlaceholder(props: RefreshPlaceholderProps) {
  const placeholder = (
    <MiraboPlaceholder
      testId={props.testId}
      picturePath={props.picturePath}
      title={props.title}
      description={props.description}
      button={{
        text: AppLocalizations.current.commonRefresh,
        isLoading: props.isRefreshing,
        onPressed: props.onRefresh,
      }}
    />
  );
  if (props.className === undefined) return placeholder;
  return (
    <div className={props.className} style={props.style}>
      {placeholder}
    </div>
  );
}
