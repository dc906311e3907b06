/*
 * A single-choice dropdown whose chosen item is owned by the caller: a pick goes out through
 * `onChanged`, and the face changes only when a new `selected` comes in. Opening measures the
 * face, lets `placeMenu` choose a side, makes the chosen item active and then renders the menu
 * into the document body. While it is open, `active` decides which option has the focus, and keys
 * and hovering both work by changing it. Picking, dismissing and toggling all end in `close`,
 * which may return the focus to the face.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { equals } from "@/core/values/equals";
import "./inputs.css";

/** One choice of a dropdown; two items are equal when both title and value are. */
export class QJDropdownMenuItem<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}

  /**
   * Values are compared with the shared `equals` rather than `===`, so separate objects with the
   * same content can match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QJDropdownMenuItem && other.title === this.title && equals(other.value, this.value)
    );
  }

  toString(): string {
    return `QJDropdownMenuItem(title: ${this.title}, value: ${String(this.value)})`;
  }
}

export interface MiraboDropdownMenuProps<T> {
  selected: QJDropdownMenuItem<T>;
  items: readonly QJDropdownMenuItem<T>[];
  /**
   * Called after the menu is told to close, and not called for an item whose value is null or
   * undefined.
   */
  onChanged: (value: T) => void;
  /** The face's width; the full width when absent. The open menu is always as wide as the face. */
  width?: number;
  /** 52 when absent. */
  buttonHeight?: number;
  /** 54 when absent. */
  itemHeight?: number;
  testId?: string;
}

/** Where the open menu goes: under the face, or over it when there is more room above. */
export interface MenuPlacement {
  readonly left: number;
  readonly width: number;
  /**
   * Exactly one of `top` and `bottom` is set. `bottom` is the distance from the viewport's lower
   * edge, so a menu opened upwards stays attached to the face whatever its real height.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

/**
 * Pixels kept free between the menu and the viewport's upper or lower edge.
 */
const VIEWPORT_MARGIN = 8;

/**
 * Below is preferred whenever the whole menu fits there; otherwise the side with more room wins,
 * and a tie goes below. With a face from 600 to 652 in a viewport of 740, below is 80 and above is
 * 592, so a menu 162 high opens upwards with `bottom` 140. `maxHeight` is the room on the chosen
 * side, held at zero when the face is at or past the edge.
 */
export function placeMenu(face: DOMRect, menuHeight: number, viewportHeight: number): MenuPlacement {
  const below = viewportHeight - face.bottom - VIEWPORT_MARGIN;
  const above = face.top - VIEWPORT_MARGIN;
  if (menuHeight <= below || below >= above) {
    return { left: face.left, width: face.width, top: face.bottom, maxHeight: Math.max(0, below) };
  }
  return {
    left: face.left,
    width: face.width,
    bottom: viewportHeight - face.top,
    maxHeight: Math.max(0, above),
  };
}

/** A single choice: a face showing the chosen title, and a menu of the items below it. */
export function MiraboDropdownMenu<T>(props: MiraboDropdownMenuProps<T>) {
  const buttonHeight = props.buttonHeight ?? 52;
  const itemHeight = props.itemHeight ?? 54;
  const faceRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const [active, setActive] = useState(0);
  const listId = useId();

  // Matches by value alone, so a `selected` with another title still marks its item. With repeated
  // values the first is marked, and with no match the index is -1 and no item is.
  const selectedIndex = props.items.findIndex((item) => equals(item.value, props.selected.value));

  const place = useCallback(() => {
    const face = faceRef.current;
    if (!face) return;
    // The height is computed, not measured, because the menu is not in the document yet when it
    // opens: three items of 54 make 162.
    setPlacement(
      placeMenu(face.getBoundingClientRect(), props.items.length * itemHeight, window.innerHeight),
    );
  }, [props.items.length, itemHeight]);

  // Picks and keys pass true, since the focused option is about to disappear. A press on the
  // barrier or a click on the face passes false.
  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    if (refocus) faceRef.current?.focus();
  }, []);

  const openMenu = () => {
    // Placing and opening are batched into one render, so the menu first appears at its position.
    // If no item matches, -1 becomes 0 and the first item is active.
    place();
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };

  // The menu follows the face while it is open.
  useEffect(() => {
    if (!open) return;
    const face = faceRef.current;
    // The observer catches changes in the face's own size, the window listener changes of the
    // viewport. Where `ResizeObserver` does not exist, the listener works alone.
    const observer = typeof ResizeObserver === "function" && face ? new ResizeObserver(() => place()) : null;
    if (face) observer?.observe(face);
    window.addEventListener("resize", place);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", place);
    };
  }, [open, place]);

  // Key presses reach the menu's handler by bubbling from the focused option, so opening must move
  // the focus inside. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    if (!open) return;
    const option = menuRef.current?.querySelectorAll<HTMLElement>("[role=option]")[active];
    option?.focus();
  }, [open, active]);

  const pick = (item: QJDropdownMenuItem<T>) => {
    close(true);
    // An item without a value still closes the menu but reports nothing.
    if (item.value === null || item.value === undefined) return;
    props.onChanged(item.value);
  };

  const onMenuKeyDown = (e: KeyboardEvent) => {
    const count = props.items.length;
    // Tab is treated like Escape: its default is stopped, so the focus returns to the face instead
    // of moving on.
    if (e.key === "Escape" || e.key === "Tab") {
      e.preventDefault();
      close(true);
    } else if (e.key === "ArrowDown") {
      e.preventDefault();
      // The arrows wrap around: with three items, down from 2 gives 0. Going up adds `count`
      // first, because -1 % 3 is -1 in JavaScript, while (0 - 1 + 3) % 3 is 2.
      setActive((i) => (i + 1) % count);
    } else if (e.key === "ArrowUp") {
      e.preventDefault();
      setActive((i) => (i - 1 + count) % count);
    } else if (e.key === "Home") {
      e.preventDefault();
      setActive(0);
    } else if (e.key === "End") {
      e.preventDefault();
      setActive(count - 1);
    } else if (e.key === "Enter" || e.key === " ") {
      // Space would otherwise scroll the page as well.
      e.preventDefault();
      const item = props.items[active];
      if (item) pick(item);
    }
  };

  const onFaceKeyDown = (e: KeyboardEvent) => {
    // Enter and Space need no case here, as a button turns them into clicks by itself.
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      openMenu();
    }
  };

  const faceStyle: CSSProperties = { width: props.width ?? "100%", height: buttonHeight };
  const menuStyle: CSSProperties | undefined = placement
    ? {
        left: placement.left,
        width: placement.width,
        top: placement.top,
        bottom: placement.bottom,
        maxHeight: placement.maxHeight,
      }
    : undefined;

  // The portal keeps the menu from being clipped by the face's ancestors. Hovering sets `active`,
  // so the focus follows the pointer and the arrows continue from the hovered item.
  return (
    <>
      <button
        ref={faceRef}
        type="button"
        className="dropdown__face"
        data-testid={props.testId ?? "mirabo_dropdown"}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        style={faceStyle}
        onClick={() => (open ? close(false) : openMenu())}
        onKeyDown={onFaceKeyDown}
      >
        <span className="dropdown__face-title">{props.selected.title}</span>
        <QjDropdownMenuIcon isOpen={open} />
      </button>
      {open &&
        createPortal(
          <div className="dropdown__layer">
            <div
              className="dropdown__barrier"
              data-testid="dropdown_barrier"
              onPointerDown={() => close(false)}
            />
            <div
              ref={menuRef}
              id={listId}
              className="dropdown__menu"
              role="listbox"
              data-testid="dropdown_menu"
              style={menuStyle}
              onKeyDown={onMenuKeyDown}
            >
              {props.items.map((item, i) => (
                <MiraboDropdownMenuWidget
                  // Items are told apart by position; their values may repeat.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={i}
                  item={item}
                  isSelected={i === selectedIndex}
                  height={itemHeight}
                  onPick={() => pick(item)}
                  onHover={() => setActive(i)}
                />
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/** One item of the open menu; the chosen one is set in the heavier weight. */
export function MiraboDropdownMenuWidget<T>(props: {
  item: QJDropdownMenuItem<T>;
  isSelected: boolean;
  height: number;
  onPick: () => void;
  onHover: () => void;
}) {
  // `tabIndex` -1 lets the menu focus the option from code while keeping it out of the Tab order.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox around the options takes the keys
    <div
      role="option"
      tabIndex={-1}
      aria-selected={props.isSelected}
      className="dropdown__item"
      data-selected={props.isSelected || undefined}
      style={{ height: props.height }}
      onClick={props.onPick}
      onPointerEnter={props.onHover}
    >
      <span className="dropdown__item-title">{props.item.title}</span>
    </div>
  );
}

/** The dropdown's arrow: down while the menu is closed, up while it is open. */
export function QjDropdownMenuIcon(props: { isOpen: boolean }) {
  // The same path is drawn in both states; only the `data-open` attribute differs, and it is
  // absent while closed.
  return (
    <svg
      className="dropdown__icon"
      data-open={props.isOpen || undefined}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d="M7.4 9.3 12 13.9l4.6-4.6L18 10.7l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}
