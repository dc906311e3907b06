import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  type DownwardDrag,
  followDownwardDrag,
  isDownwardFling,
  startDownwardDrag,
} from "@/core/utils/downward_drag";
import { useModalFocus } from "./modal_focus";
import type { ModalController, ModalRecord, ModalStack } from "./modal_stack";
import "./modal_host.css";

const ModalControllerContext = createContext<ModalController<unknown> | null>(null);

/** The controller of the modal that the calling view is drawn in; throws outside a modal. */
export function useModalController<T>(): ModalController<T> {
  const controller = useContext(ModalControllerContext);
  if (!controller) throw new Error("useModalController is called outside a dialog or sheet");
  return controller as ModalController<T>;
}

/** Draws the open dialogs and sheets, each over its own barrier; mount exactly one, above the pages. */
export function ModalHost({ stack }: { stack: ModalStack }) {
  useLayoutEffect(() => stack.attachHost(), [stack]);
  const records = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  return (
    <>
      {records.map((record, index) => (
        <ModalLayer key={record.id} record={record} depth={index} />
      ))}
    </>
  );
}

function ModalLayer({ record, depth }: { record: ModalRecord; depth: number }) {
  const closing = record.phase === "closing";
  const onBarrier = record.barrierDismissible && !closing ? () => record.controller.close() : undefined;
  return (
    <div
      className="qj-modal"
      data-kind={record.kind}
      data-phase={record.phase}
      style={{ zIndex: 1000 + depth }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; the back action closes by keyboard */}
      <div className="qj-modal__barrier" data-testid="modal_barrier" onClick={onBarrier} />
      <ModalControllerContext.Provider value={record.controller}>
        {record.kind === "dialog" ? (
          <DialogFrame closing={closing}>{record.build(record.controller)}</DialogFrame>
        ) : (
          <SheetFrame record={record}>{record.build(record.controller)}</SheetFrame>
        )}
      </ModalControllerContext.Provider>
    </div>
  );
}

function DialogFrame({ closing, children }: { closing: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, closing);
  return (
    <div
      className="qj-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="dialog"
      data-modal-frame=""
      tabIndex={-1}
      ref={ref}
    >
      <div className="qj-dialog__content">{children}</div>
    </div>
  );
}

const CLOSE_PROGRESS = 0.5;

/**
 * The sheet at the bottom of the screen: as tall as its content, at most the screen. It closes with
 * nothing on a drag down past half its height or a quick downward fling. When its content scrolls,
 * only a drag that starts on the handle moves it.
 */
function SheetFrame({ record, children }: { record: ModalRecord; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<DownwardDrag | null>(null);
  const suppressClick = useRef(false);
  useModalFocus(ref, record.phase === "closing");

  // Content taller than the screen scrolls by touch; the sheet then moves only by its handle.
  useLayoutEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    const measure = () => sheet.toggleAttribute("data-scrolls", sheet.scrollHeight > sheet.clientHeight);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer measures once the sheet is laid out for its first frame; measuring here would lay the
    // page out during the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(sheet);
    for (const child of Array.from(sheet.children)) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  const setOffset = (px: number, animated: boolean) => {
    const sheet = ref.current;
    if (!sheet) return;
    sheet.style.transition = animated ? "transform 200ms ease-out" : "";
    sheet.style.transform = px > 0 ? `translateY(${px}px)` : "";
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const sheet = ref.current;
    if (!sheet || drag.current || record.phase !== "open" || !record.barrierDismissible) return;
    const target = event.target as Element;
    if (target.closest("input, textarea, select, [contenteditable]")) return;
    if (sheet.hasAttribute("data-scrolls") && !target.closest("[data-sheet-handle]")) return;
    suppressClick.current = false;
    drag.current = startDownwardDrag(event);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const settled = followDownwardDrag(d, event);
    if (d.mode !== "vertical") return;
    if (settled) {
      suppressClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(d.offset, false);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.mode !== "vertical") return;
    const height = ref.current?.offsetHeight || 1;
    const fling = isDownwardFling(d);
    if (!cancelled && d.offset > 0 && (fling || d.offset > CLOSE_PROGRESS * height)) {
      // The leaving animation takes the sheet down from where the drag left it.
      record.controller.close();
    } else {
      setOffset(0, true);
    }
  };

  return (
    <div
      className="qj-sheet"
      role="dialog"
      aria-modal="true"
      data-testid="bottom_sheet"
      data-modal-frame=""
      tabIndex={-1}
      ref={ref}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
