/** Closes the keyboard: the focused element, if any, gives up its focus. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
