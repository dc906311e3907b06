/** Dragging the content puts the on-screen keyboard away, as a scroll of a form does. */
export function blurOnDrag(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
