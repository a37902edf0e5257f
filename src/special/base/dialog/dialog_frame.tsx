import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { AssetPicture } from '@/special/base/view/svg_picture';

export interface ModalOptions {
  /** A tap outside the card closes it. */
  barrierDismissible: boolean;
  /** The system back key closes it. */
  backDismissible: boolean;
  kind?: 'dialog' | 'sheet';
  name?: string;
  /** A question that needs an answer (read out as an alert dialog). */
  alert?: boolean;
  /** The name read out when the content has no title. */
  label?: string;
}

/**
 * Opens a modal route over the calling page and completes with the value it is popped with.
 * A page that is gone shows nothing and completes at once without a value.
 */
export function openModal<T>(
  state: ViewState | null | undefined,
  render: (close: (value?: T) => void) => ReactNode,
  opts: ModalOptions,
): Promise<T | undefined> {
  if (!state?.mounted) return Promise.resolve(undefined);
  const navigator = Navigator.instance;
  // A page already taken off the navigator counts as gone, even before its view is cleaned up.
  const page = state.route;
  if (page && !navigator.stack.some((r) => r.id === page.id)) return Promise.resolve(undefined);
  const result = navigator.showModal<T>(render, {
    barrierDismissible: opts.barrierDismissible,
    kind: opts.kind ?? 'dialog',
    name: opts.name ?? 'dialog',
    alert: opts.alert,
    label: opts.label,
  });
  if (!opts.backDismissible) {
    // The back-key guard: the modal just pushed is the top route.
    const route = navigator.stack[navigator.stack.length - 1];
    if (route) navigator.addWillPop(route, () => false);
  }
  return result;
}

export interface DialogLayerProps {
  children: ReactNode;
}

/**
 * The box a dialog card sits in. The navigator draws the dimmed barrier behind it (a tap there
 * closes the modal when `barrierDismissible`) and centres it.
 */
export function DialogLayer({ children }: DialogLayerProps) {
  return (
    <div
      className="dialog-layer"
      style={{ width: 'min(340px, calc(100vw - 48px))', maxHeight: 'calc(100dvh - 48px)', display: 'flex' }}
    >
      {children}
    </div>
  );
}

export interface DialogCardProps {
  children: ReactNode;
  radius?: number;
  style?: CSSProperties;
  label?: string;
}

/** The white rounded card of the standard dialogs, as tall as its content. */
export function DialogCard({ children, radius = 8, style, label }: DialogCardProps) {
  return (
    <div
      data-dialog-label={label}
      data-testid="dialog-card"
      className="dialog-card"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        width: '100%',
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: argbToCss(BaseColor.instance.dialogBackground),
        borderRadius: radius,
        padding: '24px 20px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.18)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface StatusBadgeProps {
  color: number;
  icon: string;
  /** Radius of the filled circle. */
  inner: number;
  /** Radius of the pale ring around it. */
  outer: number;
  testId?: string;
  /** Colour of the icon; white by default. */
  iconColor?: number;
}

/** A filled circle holding a white icon, over a pale ring of the same colour. */
export function StatusBadge({ color, icon, inner, outer, testId, iconColor = 0xffffffff }: StatusBadgeProps) {
  return (
    <div
      data-testid={testId}
      style={{
        alignSelf: 'center',
        width: outer * 2,
        height: outer * 2,
        borderRadius: '50%',
        background: argbToCss(withOpacity(color, 0.2)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 16,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: inner * 2,
          height: inner * 2,
          borderRadius: '50%',
          background: argbToCss(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetPicture path={icon} width={24} height={24} color={iconColor} />
      </div>
    </div>
  );
}

export const CLOSE_ICON = 'lib/special/base/asset/image/close.svg';
export const CHECK_ICON = 'lib/special/base/asset/image/check.svg';
export const CLOCK_ICON = 'lib/special/base/asset/image/clock.svg';
