/*
 * Turns touch events into a pull distance and, on release, into at most one refresh at a time.
 * Touch start decides whether the gesture counts and stores its origin in `startY`; move and end
 * do nothing while that is null. `pull` places and fades the spinner during the drag, then
 * `refreshing` keeps it in view until the promise settles.
 */
import {
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import '@/core/extend/load_more/load_more.css';
import { spoken } from '@/core/view/spoken_text';

/** How far (px) the content must be pulled down to start a refresh. */
export const refreshTriggerDistance = 56;
/**
 * Reached after 160 px of finger travel, since the pull moves at half the finger's speed.
 */
const maxPull = 80;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** True while the scrolled content is at its top, where a pull may start. */
  atTop: () => boolean;
  color?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/** Pull-to-refresh: a downward pull at the top runs `onRefresh`; a spinner shows until it completes. */
export function PullToRefresh({
  onRefresh,
  atTop,
  color,
  style,
  children,
}: PullToRefreshProps): ReactElement {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const css = argbToCss(color ?? BaseColor.instance.primary);

  const onTouchStart = (e: TouchEvent) => {
    // Judged once per gesture: content that reaches its top in the middle of a drag starts no pull
    // until the finger is lifted and put down again.
    startY.current = !refreshing && e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const distance = e.touches[0].clientY - startY.current;
    // Moving back above the origin gives 0, not a negative pull, and the gesture stays live.
    setPull(distance > 0 ? Math.min(distance * 0.5, maxPull) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pull;
    setPull(0);
    // A drag of 112 px gives a pull of 56 and refreshes; one of 110 px gives 55 and only hides the
    // spinner.
    if (pulled < refreshTriggerDistance) return;
    setRefreshing(true);
    // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection, so `finally`
    // still clears `refreshing`; left set, it would block every later pull.
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, ...style }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without refreshing, however far it had gone.
        startY.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          role="progressbar"
          aria-label={spoken('loading')}
          style={{
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            top: refreshing ? 16 : Math.max(pull - 30, 0),
            transform: 'translateX(-50%)',
            background: '#fff',
            borderRadius: '50%',
            padding: 6,
            boxShadow: '0 1px 6px rgba(0,0,0,0.2)',
            opacity: refreshing ? 1 : Math.min(pull / refreshTriggerDistance, 1),
          }}
        >
          <div
            className="khl-refresh-spinner"
            style={{
              borderTopColor: css,
              borderRightColor: css,
              animationPlayState: refreshing ? 'running' : 'paused',
            }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
