/** Frames to wait at most for the page under a closing dialog to take input again (about 1 s). */
const MAX_FRAMES = 60;

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

/**
 * Focuses `el` once it can take the focus. Right after a dialog closes, the page under it is still
 * inert for a moment and a plain `focus()` is lost; this one waits for that to end. Gives up when
 * the element leaves the document or after about a second.
 */
export function focusWhenActive(el: HTMLElement | null | undefined, frames = MAX_FRAMES): void {
  if (!el || !el.isConnected) return;
  if (!el.closest('[inert], .khl-route--covered')) {
    el.focus();
    if (document.activeElement === el) return;
  }
  if (frames <= 0) return;
  nextFrame(() => focusWhenActive(el, frames - 1));
}
