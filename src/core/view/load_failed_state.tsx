import type { ComponentType, CSSProperties, ReactElement } from 'react';
import { CloudOff } from 'lucide-react';
import { Translations } from '@/core/translation/translations';

export interface LoadFailedStateProps {
  /** The message; the base text "has_error" by default. */
  message?: string;
  onRetry: () => void;
  /** A line icon (lucide); a cloud struck through by default. */
  icon?: ComponentType<{
    size?: number;
    strokeWidth?: number;
    'aria-hidden'?: boolean | 'true';
    className?: string;
  }>;
  testId?: string;
  style?: CSSProperties;
}

/** Something that could not be loaded: a picture, the message and a retry button. */
export function LoadFailedState({
  message,
  onRetry,
  icon: Icon = CloudOff,
  testId = 'load-failed',
  style,
}: LoadFailedStateProps): ReactElement {
  const text = (key: string) => Translations.instance.text('base', key);
  return (
    <div className="khl-load-failed" role="alert" data-testid={testId} style={style}>
      <Icon size={56} strokeWidth={1.6} aria-hidden="true" className="khl-load-failed__icon" />
      <p className="khl-load-failed__text">{message ?? text('has_error')}</p>
      <button
        type="button"
        className="khl-load-failed__retry"
        data-testid={`${testId}-retry`}
        onClick={onRetry}
      >
        {text('retry')}
      </button>
    </div>
  );
}
