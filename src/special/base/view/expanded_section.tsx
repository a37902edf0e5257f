import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ExpandedSectionProps {
  children?: ReactNode;
  expand: boolean;
  /** Milliseconds of the fold; 500 by default. */
  duration?: number;
  /** Created open, it animates open (the default); false shows it open from the first frame. */
  appear?: boolean;
}

const DURATION = 500;
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Folds its child open or shut vertically (over 500 ms unless told otherwise), the child aligned to the bottom edge of
 * the growing box. Created open, it animates open once at start unless `appear` is false.
 */
export function ExpandedSection({
  children,
  expand,
  duration = DURATION,
  appear = true,
}: ExpandedSectionProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>(() => (expand && !appear ? 'auto' : 0));
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    // Created shut (or open without its opening), it starts as it is: nothing to measure or animate.
    if (first && (!expand || !appear)) return undefined;
    const full = inner.current?.scrollHeight ?? 0;
    if (expand) {
      setHeight(full);
      return undefined;
    }
    // From "auto" the box needs a height in pixels before it can shrink.
    setHeight(full);
    const frame = requestAnimationFrame(() => setHeight(0));
    return () => cancelAnimationFrame(frame);
  }, [expand, appear]);

  return (
    <div
      className="expanded-section"
      data-testid="expanded-section"
      aria-hidden={!expand}
      // shut, nothing in it can be reached: neither read out nor focused
      inert={!expand}
      onTransitionEnd={(e) => {
        // Open, the box follows its content again.
        if (e.target === e.currentTarget && expand) setHeight('auto');
      }}
      style={{
        overflow: 'hidden',
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: `height ${duration}ms ${CURVE}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
