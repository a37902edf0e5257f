/*
 * Draws a success card and opens it as a modal that closes only through its own action. The
 * options given to show are spread into the component, together with the close callback from
 * openModal. The component picks plain text or HTML for title and message, then shows either the
 * caller's action or a default close button. Whatever value is passed to close becomes the result
 * of show, while the default button passes none.
 */
import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { LazyHtmlView } from '@/special/base/view/lazy_html_view';
import {
  CHECK_ICON,
  DialogCard,
  DialogLayer,
  StatusBadge,
  openModal,
} from '@/special/base/dialog/dialog_frame';

export interface SuccessDialogOptions {
  /**
   * Null or undefined leaves the heading out. Plain titles go through upperCaseFirst, whereas HTML
   * titles are rendered as given.
   */
  title?: string | null;
  /**
   * Null or undefined leaves the body out. In plain mode line breaks are kept, so "a\nb" takes two
   * lines.
   */
  message?: string | null;
  /** Shown between heading and body. */
  infoView?: ReactNode;
  /** Replaces the close button; given the dialog's close. */
  action?: ReactNode | ((close: (value?: unknown) => void) => ReactNode);
  /**
   * Used only when no action is given. Null or undefined falls back to the translated "close"
   * text.
   */
  actionLabel?: string | null;
  /**
   * Applies to title and message together. In HTML mode the card gets no label, as markup would be
   * read out literally; the element marked data-dialog-title supplies the name instead.
   */
  isHtml?: boolean;
  /**
   * Corner radius of the card; 8 when omitted.
   */
  radius?: number;
}

export interface SuccessDialogProps extends SuccessDialogOptions {
  /**
   * Ends the dialog. An action function receives this same callback, so it can return a value to
   * the caller of show.
   */
  close: (value?: unknown) => void;
}

/** A green success badge with heading, body and one action (in the brand's readable text shade). */
export function SuccessDialog({
  title,
  message,
  infoView,
  action,
  actionLabel,
  isHtml = false,
  radius = 8,
  close,
}: SuccessDialogProps) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // Without "as const" the alignment would widen to string, which the style property's type
  // rejects.
  const titleStyle = { ...text.titleDialog, textAlign: 'center' as const };
  const messageStyle = { ...text.messageDialog, textAlign: 'center' as const };
  return (
    <DialogCard
      radius={radius}
      // without a title the message names it
      label={isHtml ? undefined : title ? Utils.upperCaseFirst(title) : message || undefined}
    >
      <StatusBadge testId="success-badge" color={colors.success} icon={CHECK_ICON} inner={38} outer={57} />
      {title != null &&
        (isHtml ? (
          <div data-dialog-title>
            <LazyHtmlView data={title} style={titleStyle} />
          </div>
        ) : (
          <div role="heading" aria-level={2} style={titleStyle}>
            {Utils.upperCaseFirst(title)}
          </div>
        ))}
      {infoView != null && <div style={{ marginTop: 12 }}>{infoView}</div>}
      {message != null && (
        // without a title the message names the dialog
        <div data-dialog-title={title == null || title === '' || undefined}>
          {isHtml ? (
            <LazyHtmlView data={message} style={{ ...messageStyle, marginTop: 12 }} />
          ) : (
            <div
              data-testid="dialog-message"
              style={{ ...messageStyle, marginTop: 12, whiteSpace: 'pre-line' }}
            >
              {message}
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 12px' }}>
        {action != null ? (
          typeof action === 'function' ? (
            action(close)
          ) : (
            action
          )
        ) : (
          <BounceTap onTap={() => close()} label={actionLabel ?? BaseTrans.instance.get('close')}>
            <div
              style={{
                width: 173,
                height: 40,
                borderRadius: 5,
                border: `1px solid ${argbToCss(colors.primaryText)}`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...recolor(text.normalLowerMedium, colors.primaryText),
              }}
            >
              {actionLabel ?? BaseTrans.instance.get('close')}
            </div>
          </BounceTap>
        )}
      </div>
    </DialogCard>
  );
}

/** Opens the success dialog; neither a tap outside nor the back key closes it. */
SuccessDialog.show = (
  state: ViewState | null | undefined,
  options: SuccessDialogOptions = {},
): Promise<unknown> =>
  openModal<unknown>(
    state,
    (close) => (
      <DialogLayer>
        <SuccessDialog {...options} close={close} />
      </DialogLayer>
    ),
    { barrierDismissible: false, backDismissible: false, name: 'success_dialog' },
  );
