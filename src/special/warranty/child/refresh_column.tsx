/*
 * Gives its children a scroll box of their own and tells the pull-to-refresh wrapper whether that
 * box is at its top. The content is at least 1 px taller than the box, which is what makes short
 * content scroll.
 */
import { useRef, type ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';

/** A column that always scrolls, so that a pull down at its top reloads even short content. */
export function RefreshColumn({
  onRefresh,
  testId,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  testId: string;
  children: ReactNode;
}) {
  // Read at each `atTop` call, so the answer is current; before the element exists, the position
  // counts as 0.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'scroll',
        background: argbToCss(BaseColor.instance.background),
      }}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        style={{ minHeight: 'calc(100% + 1px)' }}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
