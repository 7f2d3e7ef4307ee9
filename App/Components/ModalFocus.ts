/**
 * What makes an open sheet a modal dialog. The phone leaves it out: a modal
 * view there hides only its own siblings from the screen reader, and which
 * those are depends on where each screen draws its sheet.
 */
export function modalDialogProps(_open: boolean): object {
  return {};
}

/**
 * Keeps keyboard focus inside an open sheet and gives it back when the sheet
 * closes. The phone's screen reader does this itself for a modal view.
 */
export function holdFocus(_sheet: unknown, _onEscape?: () => void): () => void {
  return () => undefined;
}
