import type { CSSProperties } from 'react';
import { BaseText } from '@/core/base/style/base_text';
import { LazyHtmlView } from '@/special/base/view/lazy_html_view';

const plain: CSSProperties = {
  ...BaseText.instance.normalLowerNormal,
  color: '#FFFFFF',
  letterSpacing: 2,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

export interface TextAreaPanelProps {
  /** Fixed height; without one the panel fills the height left. */
  height?: number | null;
  text: string;
  /** The text is HTML from the server (sanitised before it is drawn). */
  html?: boolean;
  testId?: string;
  /** The name the scrolling text is reached by with a keyboard or a screen reader (its title). */
  label?: string;
}

/** A white-framed panel whose text scrolls inside it. */
export function TextAreaPanelView({ height, text, html = false, testId, label }: TextAreaPanelProps) {
  return (
    <div
      className="text-area-panel"
      data-testid={testId}
      style={height != null ? { height, flex: '0 0 auto' } : { flex: '1 1 0' }}
    >
      <div
        className="text-area-panel__scroll"
        data-testid={testId && `${testId}-text`}
        role="region"
        aria-label={label}
        tabIndex={0}
      >
        {html ? (
          <LazyHtmlView data={text} style={{ ...BaseText.instance.normalLowerNormal, color: '#FFFFFF' }} />
        ) : (
          <div style={plain}>{text}</div>
        )}
      </div>
    </div>
  );
}
