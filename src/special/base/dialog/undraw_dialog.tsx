/*
 * Draws a notice with a tinted illustration, a heading, a message and one button, and can open it
 * as a modal. The component looks its picture up by name and reports a button press through the
 * close callback. The show function always uses the reminder picture and takes the button text
 * first and the title last; it settles without a value once the modal ends.
 */
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { SquareButton } from '@/special/base/view/square_button';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { Spinner } from '@/special/base/view/spinner';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';

/** The illustrations the app carries, by name. */
export const ILLUSTRATIONS: Record<string, string> = {
  reminder: 'lib/special/base/asset/image/undraw_reminder.svg',
};

export interface UndrawDialogProps {
  /**
   * A key of ILLUSTRATIONS, not a path.
   */
  illustration: string;
  /**
   * Serves as both the visible heading and the card's label, with its letter case left alone.
   */
  title: string;
  /**
   * Plain text whose line breaks are kept, so "a\nb" shows on two lines.
   */
  message: string;
  buttonText: string;
  close: () => void;
}

/** A notice with an illustration, a title, a message and one button. */
export function UndrawDialog({ illustration, title, message, buttonText, close }: UndrawDialogProps) {
  const text = BaseText.instance;
  // Colours both the picture and the spinner that holds its place.
  const primary = BaseColor.instance.primary;
  // A name that is not in the table gives undefined and falls back to the reminder picture, so a
  // mistyped name still shows an illustration.
  const asset = ILLUSTRATIONS[illustration] ?? ILLUSTRATIONS.reminder;
  return (
    <DialogCard label={title}>
      <div style={{ alignSelf: 'center', marginBottom: 16 }}>
        <SvgPicture
          source={{ asset }}
          height={80}
          width={120}
          fit="contain"
          color={primary}
          placeholder={<Spinner kind="fadingCircle" size={52} color={primary} />}
        />
      </div>
      <div
        role="heading"
        aria-level={2}
        style={{ ...text.titleDialog, fontWeight: 700, textAlign: 'center' }}
      >
        {title}
      </div>
      <div
        data-testid="dialog-message"
        style={{ ...text.messageDialog, textAlign: 'center', marginTop: 12, whiteSpace: 'pre-line' }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <SquareButton
          onTap={close}
          text={buttonText}
          theme={BaseButton.instance.alternativeButton()}
          padding="12px 40px"
        />
      </div>
    </DialogCard>
  );
}

/** Opens the notice. A tap outside does not close it, the back key does; completes without a value. */
UndrawDialog.show = async (
  buttonText: string,
  message: string,
  state: ViewState | null | undefined,
  title: string,
): Promise<void> => {
  // close is called without arguments, in keeping with the never type: no value can come back from
  // this modal.
  await openModal<never>(
    state,
    (close) => (
      <DialogLayer>
        <UndrawDialog
          illustration="reminder"
          title={title}
          message={message}
          buttonText={buttonText}
          close={() => close()}
        />
      </DialogLayer>
    ),
    { barrierDismissible: false, backDismissible: true, name: 'undraw_dialog' },
  );
};
