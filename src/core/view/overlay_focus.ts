import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The element that names an overlay: one marked as its title, else its first heading. */
const TITLE = '[data-dialog-title], [role="heading"], h1, h2, h3, h4';
const FOCUSABLE =
  'button:not([disabled]), a[href], select:not([disabled]), [tabindex]:not([tabindex="-1"]), [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"]';

export interface OverlayName {
  'aria-labelledby'?: string;
  'aria-label'?: string;
}

/**
 * Where the focus goes when an overlay that nothing opened (a pop-up of the page's own) closes: the
 * first heading or control of the screen on top.
 */
function focusScreen(): void {
  const screen = document.querySelector<HTMLElement>('[data-route][data-current="true"]');
  if (!screen) return;
  const candidates = screen.querySelectorAll<HTMLElement>(
    `h1, h2, [role="heading"], ${FOCUSABLE}, input, textarea`,
  );
  for (const el of candidates) {
    if (el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
    if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    // one that is not drawn does not take it
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
}

/** Moves the focus into the overlay: to its title, else its first control, else the overlay itself. */
function focusInto(box: HTMLElement): void {
  const title = box.querySelector<HTMLElement>(TITLE);
  const candidates = [...(title ? [title] : []), ...box.querySelectorAll<HTMLElement>(FOCUSABLE), box].filter(
    (el) => !el.closest('[inert], [hidden], [aria-hidden="true"]'),
  );
  for (const el of candidates) {
    if ((el === title || el === box) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
}

/**
 * What a dialog, sheet or drawer needs for a screen reader: its name from its title (or
 * `label`, or a `data-dialog-label` inside it, when it has none), the focus moved into it when
 * it opens, and given back to the control that opened it when it closes (`open` false, or gone).
 */
export function useOverlayFocus(
  box: RefObject<HTMLElement | null>,
  { open = true, label }: { open?: boolean; label?: string | null } = {},
): OverlayName {
  const id = useId();
  // read while rendering, before the page under the overlay is made inert
  const [opener] = useState<HTMLElement | null>(() =>
    typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  const [name, setName] = useState<OverlayName>(label ? { 'aria-label': label } : {});
  const given = useRef(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const find = () => {
      const title = el.querySelector<HTMLElement>(TITLE);
      let next: OverlayName = {};
      if (title?.textContent?.trim()) {
        if (!title.id) title.id = `${id}title`;
        next = { 'aria-labelledby': title.id };
      } else {
        const inner = el.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label');
        if (inner || label) next = { 'aria-label': inner || label || '' };
      }
      setName((n) =>
        n['aria-labelledby'] === next['aria-labelledby'] && n['aria-label'] === next['aria-label'] ? n : next,
      );
    };
    find();
    if (typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(find);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [box, id, label]);

  useEffect(() => {
    const el = box.current;
    if (!open || !el) return undefined;
    given.current = false;
    // the content may come a frame later (a lazily loaded part)
    if (!el.contains(document.activeElement)) focusInto(el);
    const frame = requestAnimationFrame(() => {
      if (!el.contains(document.activeElement)) focusInto(el);
    });
    const giveBack = () => {
      if (given.current) return;
      given.current = true;
      // Only a focus still in the overlay, or lost with it, goes back: the page may have put it elsewhere.
      const active = document.activeElement;
      if (active && active !== document.body && !el.contains(active)) return;
      if (opener && opener !== document.body && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
        return;
      }
      // the screen under it is drawn uncovered a frame later
      requestAnimationFrame(() => {
        const now = document.activeElement;
        if (!now || now === document.body) focusScreen();
      });
    };
    return () => {
      cancelAnimationFrame(frame);
      giveBack();
    };
  }, [box, open, opener]);

  return name;
}
