import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { openModal } from '@/special/base/dialog/dialog_frame';

export interface BottomDialogOptions {
  padding?: CSSProperties['padding'];
  /** Free space kept above the panel. */
  marginTop?: number;
  /** Radius of the panel's two top corners. */
  borderTop?: number;
  background?: number;
  /** Keep the content above the bottom system inset. */
  isBottomSafe?: boolean;
  /** Lets the panel grow up to `marginTop` below the top of the screen, past the usual 9/16. */
  tall?: boolean;
  /** The sheet's name for a screen reader when it shows no title (a heading in it names it otherwise). */
  label?: string;
}

export type SheetContent = ReactNode | ((close: (value?: unknown) => void) => ReactNode);

export interface BottomDialogProps extends BottomDialogOptions {
  children: SheetContent;
  close: (value?: unknown) => void;
}

/** Height of the on-screen keyboard, read from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const DRAG_CLOSE = 90;

/**
 * The panel of a bottom sheet; the navigator draws the barrier above it (a tap there closes
 * the sheet). A downward drag on the panel closes it too.
 */
export function BottomDialog({
  children,
  close,
  padding = '12px 16px',
  marginTop = 70,
  borderTop = 10,
  background,
  isBottomSafe = true,
  tall = false,
}: BottomDialogProps) {
  const keyboard = useKeyboardInset();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const moved = useRef(0);
  const content = typeof children === 'function' ? children(close) : children;

  return (
    <div
      className="bottom-sheet"
      data-testid="bottom-sheet"
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea, select, button, [role="button"]')) return;
        if (typeof e.clientY !== 'number') return;
        start.current = e.clientY;
        // Moves and the release reach the panel even when the finger leaves it.
        try {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // not a pointer that can be captured
        }
      }}
      onPointerMove={(e) => {
        if (start.current === null || typeof e.clientY !== 'number') return;
        moved.current = Math.max(0, e.clientY - start.current);
        setDrag(moved.current);
      }}
      onPointerUp={() => {
        const distance = moved.current;
        start.current = null;
        moved.current = 0;
        setDrag(0);
        if (distance > DRAG_CLOSE) close();
      }}
      onPointerCancel={() => {
        start.current = null;
        moved.current = 0;
        setDrag(0);
      }}
      style={{
        position: 'relative',
        width: '100%',
        // The platform caps a sheet at 9/16 of the screen; `marginTop` stays free above it.
        maxHeight: tall
          ? `calc(100dvh - ${marginTop}px - env(safe-area-inset-top))`
          : `min(56.25dvh, calc(100dvh - ${marginTop}px - env(safe-area-inset-top)))`,
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: argbToCss(background ?? BaseColor.instance.surface),
        borderTopLeftRadius: borderTop,
        borderTopRightRadius: borderTop,
        paddingBottom: isBottomSafe ? `calc(env(safe-area-inset-bottom) + ${keyboard}px)` : keyboard,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        transition: drag > 0 ? undefined : 'transform 150ms ease-out',
        touchAction: 'pan-y',
        userSelect: drag > 0 ? 'none' : undefined,
      }}
    >
      <div style={{ padding }}>{content}</div>
    </div>
  );
}

/**
 * Opens `child` in a bottom sheet; a tap above it, a downward drag or the back key closes it
 * without a value. Completes with the value the sheet is popped with.
 */
BottomDialog.show = <T = unknown,>(
  state: ViewState | null | undefined,
  child: SheetContent,
  options: BottomDialogOptions = {},
): Promise<T | undefined> =>
  openModal<T>(
    state,
    (close) => (
      <BottomDialog {...options} close={close as (value?: unknown) => void}>
        {child}
      </BottomDialog>
    ),
    {
      barrierDismissible: true,
      backDismissible: true,
      kind: 'sheet',
      name: 'bottom_sheet',
      label: options.label,
    },
  );
