import { MiraboSnackbar } from "qj_mirabo_kit";
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { useKeyboardInset } from "@/core/services/keyboard_inset/keyboard_inset";
import {
  type DownwardDrag,
  followDownwardDrag,
  isDownwardFling,
  startDownwardDrag,
} from "@/core/utils/downward_drag";
import { AnimatedValue, Curves, prefersReducedMotion } from "./animation";
import "./toast.css";

export const TOAST_ENTRY_MS = 250;
export const TOAST_EXIT_MS = 200;
const SWIPE_MOVEMENT_MS = 200;
const SWIPE_COLLAPSE_MS = 300;
/** The share of its own height a toast must be dragged down to go. */
const DISMISS_THRESHOLD = 0.4;

/** What the toast service reaches of a toast on screen, like a key to its state. */
export interface ToastFrameState {
  /** Takes the toast away with the leaving animation, then removes it. */
  dismiss(): Promise<void>;
}

/** What a toast shows. */
export interface ToastContent {
  readonly text: string;
  readonly iconPath: string;
  readonly iconPackage: string;
  readonly toastId: string;
}

/**
 * The toast service's side of one toast view: the message it shows, which a later toast replaces (the view
 * then comes in again with it), and the view's state while it is on screen, like a key to it.
 */
export class ToastHandle {
  state: ToastFrameState | undefined;
  private shown: { readonly content: ToastContent; readonly appearance: number };
  private readonly listeners = new Set<() => void>();

  constructor(content: ToastContent) {
    this.shown = { content, appearance: 0 };
  }

  /** Shows `content` in place of the current message, coming in anew. */
  show(content: ToastContent): void {
    this.shown = { content, appearance: this.shown.appearance + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  readonly getSnapshot = () => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface ToastViewProps {
  readonly handle: ToastHandle;
  /** Removes the toast at once (the service's removal of the current toasts). */
  readonly onDismissed: () => void;
}

/** One toast at the bottom of the screen, riding above the on-screen keyboard. */
export function ToastView(props: ToastViewProps) {
  const keyboard = useKeyboardInset(true);
  const { content, appearance } = useSyncExternalStore(
    props.handle.subscribe,
    props.handle.getSnapshot,
    props.handle.getSnapshot,
  );
  return (
    <div className="qj-toast-layer" style={{ transform: `translateY(${-keyboard}px)` }}>
      <div
        className="qj-toast"
        data-testid={content.toastId}
        role="status"
        aria-live="polite"
        aria-label={content.text}
      >
        <ToastContainerWrapper handle={props.handle} appearance={appearance} onDismissed={props.onDismissed}>
          <MiraboSnackbar text={content.text} iconPath={content.iconPath} iconPackage={content.iconPackage} />
        </ToastContainerWrapper>
      </div>
    </div>
  );
}

/**
 * The frame of a toast: fades and slides in from half its height below, leaves the same way when
 * dismissed, goes on a tap, and can be swiped away downwards (only downwards).
 */
export function ToastContainerWrapper(props: {
  handle: ToastHandle;
  /** Counts the messages that replaced the first one; each change brings the toast in anew. */
  appearance?: number;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const { handle } = props;
  const appearance = props.appearance ?? 0;
  const onDismissed = useRef(props.onDismissed);
  onDismissed.current = props.onDismissed;

  const frameRef = useRef<HTMLDivElement>(null);
  const swipeRef = useRef<HTMLDivElement>(null);
  const life = useRef({ mounted: false, dismissing: false, swiped: false, curve: "forward" });
  const drag = useRef<DownwardDrag | null>(null);
  const suppressClick = useRef(false);

  const controller = useMemo(
    () =>
      new AnimatedValue(0, (value) => {
        const frame = frameRef.current;
        if (!frame) return;
        const state = life.current;
        if (value <= 0) state.curve = "forward";
        else if (value >= 1) state.curve = "reverse";
        const curved = state.curve === "forward" ? Curves.easeOutCubic(value) : Curves.easeInCubic(value);
        frame.style.opacity = String(curved);
        frame.style.transform = `translateY(${(1 - curved) * 50}%)`;
      }),
    [],
  );
  const swipeOffset = useMemo(
    () =>
      new AnimatedValue(0, (px) => {
        if (swipeRef.current) swipeRef.current.style.transform = px ? `translateY(${px}px)` : "";
      }),
    [],
  );
  const collapse = useMemo(
    () =>
      new AnimatedValue(1, (factor) => {
        const swipe = swipeRef.current;
        if (!swipe) return;
        swipe.style.height = factor < 1 ? `${swipe.scrollHeight * factor}px` : "";
        swipe.style.overflow = factor < 1 ? "hidden" : "";
      }),
    [],
  );

  const dismiss = useCallback(async () => {
    const state = life.current;
    if (state.dismissing || !state.mounted) return;
    state.dismissing = true;
    await controller.animateTo(0, prefersReducedMotion() ? 0 : TOAST_EXIT_MS * controller.value);
    if (life.current.mounted) onDismissed.current();
  }, [controller]);

  useLayoutEffect(() => {
    const state = life.current;
    state.mounted = true;
    handle.state = { dismiss };
    for (const value of [controller, swipeOffset, collapse]) value.attach();
    return () => {
      state.mounted = false;
      if (handle.state?.dismiss === dismiss) handle.state = undefined;
      for (const value of [controller, swipeOffset, collapse]) value.detach();
    };
  }, [handle, dismiss, controller, swipeOffset, collapse]);

  // Comes in on mount and again for every new message: whatever the toast was doing (leaving, being swiped)
  // is dropped, and its runs, replaced, never complete.
  const cameIn = useRef(-1);
  useLayoutEffect(() => {
    if (cameIn.current === appearance) return;
    cameIn.current = appearance;
    const state = life.current;
    state.dismissing = false;
    state.swiped = false;
    drag.current = null;
    suppressClick.current = false;
    swipeOffset.jumpTo(0);
    collapse.jumpTo(1);
    controller.jumpTo(0);
    void controller.animateTo(1, prefersReducedMotion() ? 0 : TOAST_ENTRY_MS);
  }, [appearance, controller, swipeOffset, collapse]);

  const swipedAway = useCallback(async () => {
    const swipe = swipeRef.current;
    if (!swipe || life.current.swiped) return;
    life.current.swiped = true;
    const height = swipe.offsetHeight || 1;
    const remaining = Math.max(0, 1 - swipeOffset.value / height);
    await swipeOffset.animateTo(height, SWIPE_MOVEMENT_MS * remaining);
    await collapse.animateTo(0, SWIPE_COLLAPSE_MS);
    if (life.current.mounted) onDismissed.current();
  }, [swipeOffset, collapse]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || life.current.swiped) return;
    suppressClick.current = false;
    drag.current = startDownwardDrag(event);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (followDownwardDrag(d, event)) suppressClick.current = true;
    if (d.mode !== "vertical") return;
    swipeOffset.jumpTo(d.offset);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.mode !== "vertical") return;
    const height = swipeRef.current?.offsetHeight || 1;
    const offset = swipeOffset.value;
    if (!cancelled && offset > 0 && (isDownwardFling(d) || offset > DISMISS_THRESHOLD * height)) {
      void swipedAway();
    } else {
      void swipeOffset.animateTo(0, SWIPE_MOVEMENT_MS);
    }
  };

  const onClick = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    void dismiss();
  };

  return (
    <div className="qj-toast__frame" ref={frameRef} style={{ opacity: 0, transform: "translateY(50%)" }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a toast is dismissed by touch; it never takes the focus away from the page */}
      <div
        className="qj-toast__swipe"
        data-key="toast_dismissible"
        ref={swipeRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onClick={onClick}
      >
        {props.children}
      </div>
    </div>
  );
}
