import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BaseNotifier } from '@/core/base/base_notifier';

/** The eased share of an animation at progress `t` (0 to 1). */
export type Curve = (t: number) => number;

export const Curves = {
  easeIn: (t: number) => t * t * t,
  linear: (t: number) => t,
  /** Slow at both ends (close to the toolkit's ease). */
  ease: (t: number) => t * t * (3 - 2 * t),
  /** Quick at first, settling slowly (close to the toolkit's fast-linear-to-slow-ease-in). */
  fastLinearToSlowEaseIn: (t: number) => 1 - (1 - t) ** 4,
} satisfies Record<string, Curve>;

/**
 * Drives a `PageView`: its scroll position in pages (`position`, fractional while it moves) and
 * animated moves to a page. Works before the view is attached (it then only records the page).
 */
export class PageController {
  /** Where the pager stands, in pages. */
  readonly position: BaseNotifier<number>;
  private element: HTMLElement | null = null;
  private frame: number | null = null;

  constructor(readonly initialPage = 0) {
    this.position = new BaseNotifier(initialPage);
  }

  /** The page nearest to the current position. */
  get page(): number {
    return Math.round(this.position.value);
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) this.jumpToPage(this.page);
  }

  /** Reads the position from the scroll offset (the view calls it on every scroll). */
  sync(): void {
    const el = this.element;
    if (!el || el.clientWidth === 0) return;
    this.position.value = el.scrollLeft / el.clientWidth;
  }

  jumpToPage(page: number): void {
    this.stop();
    const el = this.element;
    if (el) el.scrollLeft = page * el.clientWidth;
    this.position.value = page;
  }

  /** Scrolls to `page` over `ms`; resolves when it gets there (or at once without a view). */
  animateToPage(page: number, ms: number, curve: Curve = Curves.easeIn): Promise<void> {
    this.stop();
    const el = this.element;
    if (!el || typeof requestAnimationFrame !== 'function' || ms <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        el.scrollLeft = from + (to - from) * curve(t);
        this.sync();
        if (t < 1 && this.element === el) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = null;
        el.style.scrollSnapType = snap;
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** True while an animated move runs. */
  get animating(): boolean {
    return this.frame !== null;
  }

  stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.element = null;
    this.position.dispose();
  }
}

export interface PageViewProps {
  controller: PageController;
  /** Called whenever another page becomes the nearest one, by a swipe or a move of the controller. */
  onPageChanged?: (index: number) => void;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
  children: ReactNode[];
  testId?: string;
  /** Makes the row a named region a keyboard can reach and scroll with its arrow keys. */
  label?: string;
  /**
   * A copy of the first page follows the last, so that a move past the last page goes on to the
   * first; pages are reported modulo their number, and a pager that comes to rest on the copy
   * stands on the first page again.
   */
  loop?: boolean;
}

/** A row of full-width pages that snaps page by page under the finger. */
export function PageView({
  controller,
  onPageChanged,
  width,
  height,
  style,
  children,
  testId,
  label,
  loop = false,
}: PageViewProps) {
  const count = children.length;
  const looped = loop && count > 1;
  const last = useRef(controller.page % Math.max(1, count));
  const ref = useCallback((el: HTMLDivElement | null) => controller.attach(el), [controller]);
  useEffect(
    () =>
      controller.position.subscribe(() => {
        const page = controller.page % Math.max(1, count);
        if (page !== last.current) {
          last.current = page;
          onPageChanged?.(page);
        }
      }),
    [controller, onPageChanged, count],
  );
  const pages = looped ? [...children, children[0]] : children;
  return (
    <div
      ref={ref}
      data-testid={testId}
      role={label ? 'region' : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      className="page-view"
      onScroll={() => {
        controller.sync();
        if (looped && !controller.animating && Math.abs(controller.position.value - count) < 0.001)
          controller.jumpToPage(0);
      }}
      style={{
        width,
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        ...style,
      }}
    >
      {pages.map((child, i) => (
        <div
          key={i}
          data-page={i}
          aria-hidden={i === count ? true : undefined}
          inert={i === count ? true : undefined}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
