import { useCallback, useEffect, useRef, useState } from 'react';
import { WifiOff } from 'lucide-react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { HtmlView } from '@/special/base/view/html_view';
import './policy_web_view.css';

/** A load that never ends is given up after this long, and shown as failed. */
export const POLICY_LOAD_LIMIT_MS = 10_000;

type Phase =
  | { kind: 'loading' }
  | { kind: 'html'; html: string }
  | { kind: 'frame' }
  | { kind: 'failed' }
  | { kind: 'empty' };

class PolicyStatusError extends Error {}

/**
 * The content of the policy page, to be drawn in the app (its font, its link gate) through the
 * HTML sanitiser: links and pictures resolved against the page's own address, and without its
 * head, base address, styles and scripts (a base address of its own is refused by the app's
 * Content-Security-Policy).
 */
export function policyBody(html: string, link: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of Array.from(doc.querySelectorAll('base, style, script, link, meta, title'))) el.remove();
  for (const el of Array.from(doc.body.querySelectorAll('[href], [src]'))) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name);
      if (value === null || value.startsWith('#')) continue;
      try {
        el.setAttribute(name, new URL(value, link).href);
      } catch {
        el.removeAttribute(name);
      }
    }
  }
  return doc.body.innerHTML;
}

/**
 * Fetches the policy page: its HTML when it can be read from here (the demo's own page), else
 * only whether the site answers at all (the brand's site, drawn in the frame by itself).
 */
async function fetchPolicy(link: string, signal: AbortSignal): Promise<Phase> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('offline');
  try {
    const response = await fetch(link, { signal, credentials: 'omit' });
    if (!response.ok) throw new PolicyStatusError(`status ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    return /html/i.test(type)
      ? { kind: 'html', html: policyBody(await response.text(), link) }
      : { kind: 'frame' };
  } catch (error) {
    if (signal.aborted || error instanceof PolicyStatusError) throw error;
    // A site that may not be read from here: is it there at all?
    await fetch(link, { signal, mode: 'no-cors', credentials: 'omit' });
    return { kind: 'frame' };
  }
}

function LoadFailed({ retry }: { retry: () => void }) {
  const t = BaseTrans.instance;
  return (
    <div
      role="alert"
      data-testid="policy-failed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <WifiOff
        size={48}
        strokeWidth={1.5}
        color={argbToCss(BaseColor.instance.secondaryText)}
        aria-hidden="true"
      />
      <p style={{ ...BaseText.instance.normalLowerNormal, margin: 0, maxWidth: 300, lineHeight: 1.45 }}>
        {t.get('privacy_load_failed')}
      </p>
      <button
        type="button"
        data-testid="policy-retry"
        onClick={retry}
        style={{
          minWidth: 160,
          minHeight: 44,
          padding: '12px 24px',
          border: 'none',
          borderRadius: 4,
          background: argbToCss(BaseColor.instance.loginButtonColor),
          ...BaseText.instance.normalLowerMedium,
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        {t.get('retry')}
      </button>
    </div>
  );
}

/**
 * The policy page: drawn in the app when its HTML can be read from here, else in an embedded
 * frame with scripts off. It reports the load's start and end
 * (the page's loading overlay); a policy that cannot be reached (offline, or the site does not
 * answer) shows a message with a retry instead of the browser's broken page, and loads by
 * itself once the connection is back.
 */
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
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>(safe ? { kind: 'loading' } : { kind: 'empty' });
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const start = useRef(onStart);
  start.current = onStart;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frameLoaded = () => {
    if (limitTimer.current !== null) clearTimeout(limitTimer.current);
    limitTimer.current = null;
    finish.current?.();
  };

  useEffect(() => {
    if (!safe) {
      setPhase({ kind: 'empty' });
      return;
    }
    const abort = new AbortController();
    let ended = false;
    // The frame reports its own end (`frameLoaded`); every other outcome ends the load here.
    const end = (next: Phase) => {
      if (ended) return;
      ended = true;
      setPhase(next);
      if (next.kind === 'frame') return;
      if (limitTimer.current !== null) clearTimeout(limitTimer.current);
      limitTimer.current = null;
      finish.current?.();
    };
    setPhase({ kind: 'loading' });
    start.current?.();
    limitTimer.current = setTimeout(() => {
      limitTimer.current = null;
      abort.abort();
      ended = false;
      end({ kind: 'failed' });
    }, POLICY_LOAD_LIMIT_MS);
    fetchPolicy(safe, abort.signal).then(end, () => end({ kind: 'failed' }));
    return () => {
      ended = true;
      if (limitTimer.current !== null) clearTimeout(limitTimer.current);
      limitTimer.current = null;
      abort.abort();
    };
  }, [safe, attempt]);

  // Back online: a failed policy loads again by itself.
  useEffect(() => {
    if (phase.kind !== 'failed') return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [phase.kind, retry]);

  if (phase.kind === 'failed') return <LoadFailed retry={retry} />;
  const frame = {
    title: 'privacy-policy',
    sandbox: '',
    referrerPolicy: 'no-referrer' as const,
    style: { border: 'none', width: '100%', height: '100%', display: 'block' },
  };
  if (phase.kind === 'html')
    return (
      <div
        className="policy-html"
        data-testid="policy-html"
        role="region"
        aria-label={BaseTrans.instance.get('terms_policy')}
        tabIndex={0}
      >
        <HtmlView data={phase.html} />
      </div>
    );
  if (phase.kind === 'frame') return <iframe {...frame} src={safe} onLoad={frameLoaded} />;
  if (phase.kind === 'empty') return <iframe {...frame} src="about:blank" />;
  return <div data-testid="policy-loading" aria-busy="true" style={{ height: '100%' }} />;
}
