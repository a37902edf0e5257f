import { useEffect } from 'react';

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
  useEffect(() => {
    if (safe) onStart?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [safe]);
  return (
    <iframe
      title="privacy-policy"
      src={safe || 'about:blank'}
      sandbox=""
      referrerPolicy="no-referrer"
      onLoad={() => onFinish?.()}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
