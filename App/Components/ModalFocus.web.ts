// In the browser an open sheet is a modal dialog: it takes focus, Tab and
// Shift+Tab go round inside it, Escape does what a tap on the backdrop does,
// and focus goes back where it was when the sheet closes.

export function modalDialogProps(open: boolean): object {
  return { role: 'dialog', 'aria-modal': open };
}

const STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Elements that are not rendered, such as those under display: none, have no client rects and drop
 * out.
 */
function stopsIn(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(STOPS)].filter(
    (element) =>
      element.getClientRects().length > 0 && element.getAttribute('aria-hidden') !== 'true',
  );
}

export function holdFocus(sheet: unknown, onEscape?: () => void): () => void {
  // Without a DOM, or for a value that is no element, there is nothing to hold, and the release
  // function does nothing.
  if (typeof HTMLElement === 'undefined' || !(sheet instanceof HTMLElement)) return () => undefined;
  // Read before focus moves into the sheet; afterwards the opener could no longer be found.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const first = stopsIn(sheet)[0];
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    // A tabIndex of -1 lets script focus a plain element without making it a Tab stop.
    sheet.tabIndex = -1;
    sheet.focus({ preventScroll: true });
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (onEscape) {
        event.preventDefault();
        onEscape();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    // Collected anew on each Tab, since the sheet's contents may have changed.
    const stops = stopsIn(sheet);
    const active = document.activeElement;
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const last = stops[stops.length - 1];
    if (!(active instanceof Node) || !sheet.contains(active)) {
      event.preventDefault();
      stops[0].focus();
    } else if (event.shiftKey && active === stops[0]) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      stops[0].focus();
    }
  };
  // Listens in the capture phase; removal must pass the same true to match.
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    const active = document.activeElement;
    // Focus that has already moved elsewhere on the page is left there.
    const leftInSheet = !active || active === document.body || sheet.contains(active);
    if (leftInSheet && before?.isConnected) before.focus({ preventScroll: true });
  };
}
