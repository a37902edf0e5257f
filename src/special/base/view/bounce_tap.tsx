import type { ReactNode, CSSProperties } from 'react';

export interface BounceTapProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  style?: CSSProperties;
  className?: string;
  label?: string;
}

/** A tap area around its child; the child is drawn unchanged. Without `onTap` it absorbs taps. */
export function BounceTap({ children, onTap, style, className, label }: BounceTapProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
    </div>
  );
}
