import type { ReactNode } from 'react';
import { argbToCss, withOpacity } from '@/core/base/style/color';

export interface TimelineRowProps {
  /** The marker's colour: a full dot inside a ring of it at 20 % opacity. */
  color: number;
  /** The connector of the last row is invisible. */
  last: boolean;
  /** The connector's colour. */
  lineColor: number;
  children: ReactNode;
}

/** One row of a vertical timeline: the marker with its connector, then the row's texts. */
export function TimelineRow({ color, last, lineColor, children }: TimelineRowProps) {
  return (
    <div data-testid="timeline-row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div
          data-testid="timeline-marker"
          style={{
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '50%',
            padding: 2,
            background: argbToCss(withOpacity(color, 0.2)),
          }}
        >
          <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: argbToCss(color) }} />
        </div>
        <div
          data-testid="timeline-line"
          style={{
            width: 2,
            height: 28,
            margin: '10px 0',
            background: argbToCss(last ? 0x00000000 : lineColor),
          }}
        />
      </div>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
    </div>
  );
}
