import { Component, type ErrorInfo, type ReactNode } from "react";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import { AppLocalizations } from "@/generated/app_localizations";

/**
 * Shown instead of a blank page when start-up fails or a view breaks: the text and a reload button.
 * It needs nothing of the application (no theme, no container), so it can always be drawn.
 */
export function FatalView(props: { readonly onReload?: () => void }) {
  const l = AppLocalizations.current;
  const reload = props.onReload ?? (() => window.location.reload());
  return (
    <div
      data-testid="fatal_view"
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        fontFamily: "system-ui, sans-serif",
        textAlign: "center",
        background: "#ffffff",
        color: "#1f1f1f",
      }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{l.errorSomethingWentWrong}</p>
      <button
        type="button"
        data-testid="fatal_reload_button"
        onClick={reload}
        style={{
          minWidth: 160,
          padding: "12px 24px",
          border: "none",
          borderRadius: 12,
          background: "#6b4eff",
          color: "#ffffff",
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {l.commonRefresh}
      </button>
    </div>
  );
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Catches a render error anywhere below, logs it and shows the fatal view. */
export class AppErrorBoundary extends Component<{ readonly children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logService.error(`A view failed: ${errorText(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <FatalView /> : this.props.children;
  }
}
