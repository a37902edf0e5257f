import type { CSSProperties, ReactNode } from 'react';
import { BaseText } from '@/core/base/style/base_text';

export interface FormViewProps {
  title?: string | null;
  titleStyle?: CSSProperties | null;
  children: ReactNode;
  /** Leaves the block open at the bottom for a list that follows. */
  openBottom: boolean;
  /** Heading above the block, outside its white box. */
  header?: string | null;
  padding?: CSSProperties['padding'] | null;
  margin?: CSSProperties['margin'] | null;
}

/** The titled white block that detail and form screens stack. */
export function FormView({
  title,
  titleStyle,
  children,
  openBottom,
  header,
  padding,
  margin,
}: FormViewProps) {
  const text = BaseText.instance;
  return (
    <div
      className="form-view"
      style={{
        margin: margin ?? (openBottom ? '5px 0 0 0' : '5px 0'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {header != null && <div style={{ ...text.normalLowerBold, padding: '13px 20px' }}>{header}</div>}
      <div
        data-testid="form-box"
        style={{
          background: '#ffffff',
          padding: padding ?? (openBottom ? '20px 20px 0 20px' : 20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {title != null && (
          <div style={{ ...(titleStyle ?? text.normalLowerBold), marginBottom: 8 }}>{title}</div>
        )}
        <div style={{ alignSelf: 'stretch' }}>{children}</div>
      </div>
    </div>
  );
}
