import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ExpandedSectionProps {
  children?: ReactNode;
  expand: boolean;
}

const DURATION = 500;
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Folds its child open or shut vertically over 500 ms; the child sits at the bottom edge while it grows. */
export function ExpandedSection({ children, expand }: ExpandedSectionProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>(0);
  const first = useRef(true);

  useLayoutEffect(() => {
    const full = inner.current?.scrollHeight ?? 0;
    if (first.current) {
      first.current = false;
      // Opens once at start when created expanded.
      setHeight(0);
      const id = requestAnimationFrame(() => setHeight(expand ? full : 0));
      return () => cancelAnimationFrame(id);
    }
    setHeight(expand ? full : 0);
    return undefined;
  }, [expand]);

  return (
    <div
      className="expanded-section"
      aria-hidden={!expand}
      style={{
        overflow: 'hidden',
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: `height ${DURATION}ms ${CURVE}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
