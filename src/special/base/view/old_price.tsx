import type { CSSProperties } from 'react';
import { BaseTrans } from '@/special/base/package/trans';

/**
 * A price struck through as the one before a discount: read out as "old price" and its amount
 * (a screen reader does not say that a text is struck through).
 */
export function OldPrice({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  if (text === '') return null;
  return (
    <>
      <span className="khl-sr-only">{`${BaseTrans.instance.get('old_price')} ${text}`}</span>
      <s aria-hidden="true" data-testid={testId} style={style}>
        {text}
      </s>
    </>
  );
}
