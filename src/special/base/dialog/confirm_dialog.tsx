/*
 * Draws a question with a negative and a positive button and hands the answer back through a
 * promise. `ConfirmDialog.show` opens the component as a modal and passes it `close`; the value
 * given to `close` becomes the promise's result. The component keeps no state: texts come from the
 * options, with translated defaults for missing ones. It can also be rendered through a caller's
 * own `openModal`, and then that call sets the dismissal rules, not `barrierDismissible` here.
 */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { SquareButton } from '@/special/base/view/square_button';
import { LazyHtmlView } from '@/special/base/view/lazy_html_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';

export interface ConfirmDialogOptions {
  /** None shows the "notification" text; an empty text hides the heading. */
  title?: string | null;
  /**
   * Takes the place of the message when not null; `message` is then not shown.
   */
  msgWidget?: ReactNode;
  /**
   * Applies to title and message alike. When on, a missing title gives an empty heading area and
   * not the default text.
   */
  isHtml?: boolean;
  /** Asset path; ".svg" files at their own size, others 120 high. */
  image?: string | null;
  /**
   * Only null or undefined falls back to the translated "yes"; a given text keeps its own casing.
   */
  positiveMsg?: string | null;
  negativeMsg?: string | null;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
  showCloseButton?: boolean;
  radius?: number;
  /** Whether a tap outside the card, and the back key, close the dialog. */
  barrierDismissible?: boolean;
}

export interface ConfirmDialogProps extends ConfirmDialogOptions {
  /**
   * A value that is not a string is shown as an empty text.
   */
  message: unknown;
  /** Pops the dialog route with the given value. */
  close: (value?: string) => void;
}

/** The two-button question dialog: negative on the left, positive on the right. */
export function ConfirmDialog({
  message,
  close,
  title,
  msgWidget,
  isHtml = false,
  image,
  positiveMsg,
  negativeMsg,
  onPositive,
  onNegative,
  showCloseButton = false,
  radius = 8,
}: ConfirmDialogProps) {
  const text = BaseText.instance;
  const trans = BaseTrans.instance;
  const buttons = BaseButton.instance;
  const messageText = typeof message === 'string' ? message : '';
  // `??` falls back only for null or undefined, so an empty title does not pick up the default. A
  // caller's own title gets its first letter raised too, unlike the button texts.
  const plainTitle = Utils.upperCaseFirst(title ?? trans.get('notification'));

  let heading: ReactNode = null;
  if (title !== '') {
    heading = isHtml ? (
      <div data-dialog-title>
        <LazyHtmlView
          data={title ?? ''}
          style={{ ...text.titleDialog, fontWeight: 700, textAlign: 'center' }}
        />
      </div>
    ) : (
      <div
        role="heading"
        aria-level={2}
        style={{ ...text.titleDialog, fontWeight: 700, textAlign: 'center' }}
      >
        {plainTitle}
      </div>
    );
  }

  let body: ReactNode;
  // The test is for null and not for truthiness, so an empty string passed as the view still
  // replaces the message.
  if (msgWidget != null) body = msgWidget;
  else if (isHtml)
    body = <LazyHtmlView data={messageText} style={{ ...text.messageDialog, textAlign: 'center' }} />;
  else
    body = (
      <div
        data-testid="dialog-message"
        style={{ ...text.messageDialog, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {messageText || null}
      </div>
    );

  // A plain heading names the dialog through the card's label. An HTML heading is marked with
  // `data-dialog-title` instead, and with an empty title the mark moves to the message. `||
  // undefined` leaves the attribute out when there is a title, where false would be written as
  // text.
  return (
    <DialogLayer>
      <DialogCard
        radius={radius}
        label={isHtml ? undefined : title === '' ? undefined : plainTitle}
        style={{ overflowY: 'visible' }}
      >
        {image != null && (
          <div style={{ alignSelf: 'center', marginBottom: 16 }}>
            {image.toLowerCase().endsWith('.svg') ? (
              <AssetPicture path={image} />
            ) : (
              <AssetPicture path={image} height={120} />
            )}
          </div>
        )}
        {heading}
        {/* without a title the message names the dialog */}
        <div style={{ marginTop: 12 }} data-dialog-title={title === '' || undefined}>
          {body}
        </div>
        <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
          <div style={{ flex: 1 }}>
            <SquareButton
              testId="confirm-negative"
              onTap={() => {
                // No value is passed, so the promise gives undefined just as for a dismissal. A
                // caller that must tell a refusal from a dismissal needs `onNegative`.
                close();
                onNegative?.();
              }}
              text={negativeMsg ?? Utils.upperCaseFirst(trans.get('no'))}
              theme={buttons.negativeButton({ fontWeight: 400 })}
              margin={0}
              padding="12px 8px"
            />
          </div>
          <div style={{ flex: 1 }}>
            <SquareButton
              testId="confirm-positive"
              onTap={() => {
                // Closing comes first, so a callback that pushes a page does so after the dialog
                // was told to close.
                close('OK');
                onPositive?.();
              }}
              text={positiveMsg ?? Utils.upperCaseFirst(trans.get('yes'))}
              theme={buttons.primaryDialogButton()}
              margin={0}
              padding="12px 8px"
            />
          </div>
        </div>
        {showCloseButton && (
          <button
            type="button"
            aria-label={trans.get('close')}
            data-testid="confirm-close"
            onClick={() => close()}
            style={{
              position: 'absolute',
              top: -7.5,
              right: -7.5,
              width: 32,
              height: 32,
              borderRadius: '50%',
              border: 'none',
              background: '#ffffff',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <X size={18} />
          </button>
        )}
      </DialogCard>
    </DialogLayer>
  );
}

/**
 * Asks a question. Completes with "OK" for the positive button and without a value for the
 * negative button, the close cross, a tap outside or the back key (the last two only when
 * `barrierDismissible`). The callbacks run right after the dialog closes.
 */
ConfirmDialog.show = (
  state: ViewState | null | undefined,
  message: unknown,
  options: ConfirmDialogOptions = {},
): Promise<string | undefined> => {
  // One option rules both gestures, so the back key cannot close a dialog that a tap outside
  // cannot.
  const barrierDismissible = options.barrierDismissible ?? true;
  // `message` and `close` follow the spread, so nothing in `options` can replace them.
  return openModal<string>(state, (close) => <ConfirmDialog {...options} message={message} close={close} />, {
    barrierDismissible,
    backDismissible: barrierDismissible,
    name: 'confirm_dialog',
    alert: true,
  });
};
