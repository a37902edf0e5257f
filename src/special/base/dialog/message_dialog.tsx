import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { recolor } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import {
  CLOSE_ICON,
  CLOCK_ICON,
  DialogCard,
  DialogLayer,
  StatusBadge,
  openModal,
} from '@/special/base/dialog/dialog_frame';

export const WARNING_IMAGE = 'lib/special/base/asset/image/warning.png';

/** A value in its usual printed form: texts as they are, lists as "[a, b]", maps as "{k: v}". */
export function printed(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${printed(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message shown for the errors of a failed response: a text as it is, the first element of
 * a list, and for a map its "status", else "errors" (its first value when a non-empty map), else
 * "message", else the whole map printed. A text between square brackets loses the brackets.
 */
export function errorMessageOf(errors: unknown): string {
  let text = '';
  if (typeof errors === 'string') text = errors;
  if (Array.isArray(errors) && errors.length > 0) text = printed(errors[0]);
  if (isMap(errors)) {
    text = printed(errors);
    if (errors.message != null) text = printed(errors.message);
    if (errors.errors != null) {
      const inner = errors.errors;
      text = printed(inner);
      if (isMap(inner)) {
        const values = Object.values(inner);
        if (values.length > 0) text = printed(values[0]);
      }
    }
    if (errors.status != null) text = printed(errors.status);
  }
  if (text.length >= 2 && text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1);
  return text;
}

export interface MessageDialogProps {
  title?: string | null;
  message?: string | null;
  buttonText?: string | null;
  showError?: boolean;
  /** A badge of another kind than the error one (a notice): its icon and colour. */
  badge?: { icon: string; color: number; iconColor: number } | null;
  image?: string | null;
  imageHeight?: number | null;
  extra?: ReactNode;
  /** Pops the dialog with "OK". */
  onButton: () => void;
}

/** The one-button information dialog. */
export function MessageDialog({
  title,
  message,
  buttonText,
  showError,
  badge,
  image,
  imageHeight,
  extra,
  onButton,
}: MessageDialogProps) {
  const text = BaseText.instance;
  const heading = Utils.upperCaseFirst(title ?? BaseTrans.instance.get('notification'));
  return (
    <DialogCard label={heading}>
      {image != null && (
        <div style={{ alignSelf: 'center', marginBottom: 16 }}>
          <AssetPicture path={image} height={imageHeight ?? undefined} />
        </div>
      )}
      {showError && (
        <StatusBadge
          testId="error-badge"
          color={BaseColor.instance.error}
          icon={CLOSE_ICON}
          inner={36}
          outer={52}
        />
      )}
      {!showError && badge != null && (
        <StatusBadge
          testId="notice-badge"
          color={badge.color}
          icon={badge.icon}
          iconColor={badge.iconColor}
          inner={36}
          outer={52}
        />
      )}
      <div
        role="heading"
        aria-level={2}
        style={{ ...text.titleDialog, fontWeight: 700, textAlign: 'center' }}
      >
        {heading}
      </div>
      {extra != null && <div style={{ marginTop: 12 }}>{extra}</div>}
      {message != null && message !== '' && (
        <div
          data-testid="dialog-message"
          style={{
            ...recolor(text.contentWidget, BaseColor.instance.dialogMessage),
            textAlign: 'center',
            marginTop: 12,
            whiteSpace: 'pre-line',
          }}
        >
          {message}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <SquareButton
          onTap={onButton}
          text={buttonText ?? BaseTrans.instance.get('ok')}
          theme={BaseButton.instance.alternativeButton({ fontWeight: 400 })}
          padding="12px 40px"
        />
      </div>
    </DialogCard>
  );
}

function open(
  state: ViewState | null | undefined,
  props: Omit<MessageDialogProps, 'onButton'>,
  barrierDismissible: boolean,
): Promise<string | undefined> {
  return openModal<string>(
    state,
    (close) => (
      <DialogLayer>
        <MessageDialog {...props} onButton={() => close('OK')} />
      </DialogLayer>
    ),
    // No back-key guard: the back key always closes it.
    { barrierDismissible, backDismissible: true, name: 'message_dialog' },
  );
}

/** A plain message; completes with "OK" from the button, without a value otherwise. */
MessageDialog.show = (
  state: ViewState | null | undefined,
  message: string | null,
  title?: string | null,
): Promise<string | undefined> => open(state, { message, title }, true);

/** A message under the warning picture. */
MessageDialog.showImage = (
  state: ViewState | null | undefined,
  message: string | null,
  buttonText?: string | null,
): Promise<string | undefined> =>
  open(state, { message, buttonText, image: WARNING_IMAGE, imageHeight: 120 }, true);

/** The errors of a failed response, under a red error badge. */
MessageDialog.showErrors = (
  state: ViewState | null | undefined,
  errors: unknown,
  title?: string | null,
  barrierDismissible = true,
  buttonText?: string | null,
  extra?: ReactNode,
): Promise<string | undefined> =>
  open(
    state,
    { message: errorMessageOf(errors), title, buttonText, extra, showError: true },
    barrierDismissible,
  );

/** A notice that only asks the customer to wait: the same card under a clock badge, not the error one. */
MessageDialog.showWait = (
  state: ViewState | null | undefined,
  title: string | null,
  barrierDismissible: boolean,
  buttonText: string | null,
  extra: ReactNode,
): Promise<string | undefined> =>
  open(
    state,
    {
      title,
      buttonText,
      extra,
      badge: { icon: CLOCK_ICON, color: BaseColor.instance.primary, iconColor: BaseColor.instance.text },
    },
    barrierDismissible,
  );
