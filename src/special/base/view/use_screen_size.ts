import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

// Reading the window's size makes the browser lay the page out first (on phones the viewport
// depends on the content), so it is read once and again only when the window is resized.
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onResize(): void {
  const before = cached;
  if (measure() !== before) for (const listener of [...listeners]) listener();
}

function read(): ScreenSize {
  if (cached !== null) return cached;
  if (typeof window !== 'undefined') window.addEventListener('resize', onResize);
  return measure();
}

// React reads the snapshot (which installs the resize watch) before it subscribes.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The size of the app's window (the phone screen), following resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The screen size at this moment, for code outside components. */
export function screenSize(): ScreenSize {
  return read();
}
