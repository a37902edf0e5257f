import { useState, type CSSProperties } from 'react';

// The flag pictures of the flag set, as files of the bundle: only the ones shown are fetched.
const FLAGS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** Regions that the flag set files under their parent's code. */
const FLAG_FILE: Readonly<Record<string, string>> = { AC: 'sh-ac', TA: 'sh-ta' };

/** The URL of the flag picture of a two-letter region code; empty when the set has none. */
export function flagUrl(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const upper = code.toUpperCase();
  const file = FLAG_FILE[upper] ?? upper.toLowerCase();
  return FLAGS[`/node_modules/flag-icons/flags/4x3/${file}.svg`] ?? '';
}

/** A neutral flag: a grey field with a globe, for a region the flag set does not have. */
function NeutralFlag({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 40 30"
      data-testid="flag-fallback"
      aria-hidden="true"
      style={{ display: 'block', borderRadius: 2 }}
    >
      <rect width="40" height="30" fill="#e3e3e3" />
      <g fill="none" stroke="#6b6b6b" strokeWidth="1.4">
        <circle cx="20" cy="15" r="8" />
        <path d="M12 15h16M20 7c-3 3-3 13 0 16M20 7c3 3 3 13 0 16" />
      </g>
    </svg>
  );
}

/** The flag picture of a country, drawn `width` by `height`; the neutral flag when it has none. */
export function CountryFlag({
  url,
  width,
  height,
  lazy = false,
}: {
  url: string;
  width: number;
  height: number;
  lazy?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <NeutralFlag width={width} height={height} />;
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    objectFit: 'cover',
    borderRadius: 2,
    // A hairline keeps white flags apart from a white page.
    boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.12)',
  };
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      onError={() => setFailed(url)}
      style={style}
    />
  );
}
