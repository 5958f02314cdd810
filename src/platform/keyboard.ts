/**
 * Takes the focus from the focused text field, which closes the soft keyboard. Without a context
 * (the caller's element, or any value that stands for it) it does nothing.
 */
export function hideKeyboard(context?: unknown): void {
  if (context === undefined || context === null || typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]')) {
    focused.blur();
  }
}
