export interface ToastOptions {
  /** The toast's accessibility identifier (rendered as `data-testid`); the kind's default when absent. */
  readonly toastId?: string;
}

/**
 * Short messages at the bottom of the screen, one at a time, above every page and dialog. Each call
 * resolves once the toast is on screen (not when it goes); the text is the finished message.
 */
export interface ToastService {
  /** With the error sound and a medium pulse; id "error_toast" by default. */
  showErrorToast(text: string, options?: ToastOptions): Promise<void>;
  /** With a medium pulse; id "warning_toast" by default. */
  showWarningToast(text: string, options?: ToastOptions): Promise<void>;
  /** With a light pulse; id "success_toast". */
  showSuccessToast(text: string): Promise<void>;
}

export const ToastIds = {
  error: "error_toast",
  warning: "warning_toast",
  success: "success_toast",
} as const;
