/**
 * Reports when the on-screen keyboard shows: the visual viewport loses a good part of the
 * layout height. Returns the function that stops watching.
 */
export function onKeyboardShown(
  listener: () => void,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  const vv = win?.visualViewport;
  if (!win || !vv) return () => {};
  let shown = false;
  const check = () => {
    const now = win.innerHeight - vv.height > 150;
    if (now && !shown) listener();
    shown = now;
  };
  vv.addEventListener('resize', check);
  return () => vv.removeEventListener('resize', check);
}
