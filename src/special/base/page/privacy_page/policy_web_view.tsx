import { useEffect, useRef } from 'react';

/** A load that never reports its end still releases the page after this long. */
export const POLICY_LOAD_LIMIT_MS = 10_000;

/** The policy page in an embedded frame with scripts off; reports the load's start and end. */
export function PolicyWebView({
  link,
  onStart,
  onFinish,
}: {
  link: string;
  onStart?: () => void;
  onFinish?: () => void;
}) {
  const safe = /^https?:\/\//i.test(link) ? link : '';
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const start = useRef(onStart);
  start.current = onStart;

  useEffect(() => {
    if (!safe) return;
    start.current?.();
    const timer = setTimeout(() => finish.current?.(), POLICY_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [safe]);

  return (
    <iframe
      title="privacy-policy"
      src={safe || 'about:blank'}
      sandbox=""
      referrerPolicy="no-referrer"
      onLoad={() => finish.current?.()}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
