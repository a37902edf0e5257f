import { useEffect, useRef } from 'react';
import type { WebViewHandle } from '@/platform/game_web_view';

export interface WebViewHostProps {
  /** Opens the web view in the host once it is on screen; it is closed with the host. */
  onCreated: (host: HTMLElement) => WebViewHandle | null;
}

/** The place of a web view: it fills its parent, and in a browser holds the page's frame. */
export function WebViewHost({ onCreated }: WebViewHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  useEffect(() => {
    const handle = ref.current ? created.current(ref.current) : null;
    return () => handle?.close();
  }, []);
  return <div ref={ref} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />;
}
