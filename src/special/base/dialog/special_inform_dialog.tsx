/*
 * Draws a notice card with an error badge, a heading, caller-supplied content and one "OK" button,
 * and can open that card as a modal. The component keeps no state; its button only calls the close
 * callback it receives. showFailedDialog gets that callback from openModal, fixes the title and
 * the badge colour, and settles once the modal is done.
 */
import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { SquareButton } from '@/special/base/view/square_button';
import {
  CLOSE_ICON,
  DialogCard,
  DialogLayer,
  StatusBadge,
  openModal,
} from '@/special/base/dialog/dialog_frame';

export interface SpecialInformDialogProps {
  title: string;
  content: ReactNode;
  /**
   * A numeric colour handed to StatusBadge unchanged; showFailedDialog passes the error colour of
   * BaseColor.
   */
  badgeColor: number;
  close: () => void;
}

/** A badge, a title and any content, with an "OK" button. */
export function SpecialInformDialog({ title, content, badgeColor, close }: SpecialInformDialogProps) {
  return (
    <DialogCard label={title}>
      <StatusBadge testId="error-badge" color={badgeColor} icon={CLOSE_ICON} inner={36} outer={52} />
      <div
        role="heading"
        aria-level={2}
        style={{ ...BaseText.instance.titleDialog, fontWeight: 700, textAlign: 'center' }}
      >
        {title}
      </div>
      <div style={{ marginTop: 12 }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <SquareButton
          onTap={close}
          text={BaseTrans.instance.get('ok')}
          theme={BaseButton.instance.alternativeButton({ fontWeight: 400 })}
          padding="12px 40px"
        />
      </div>
    </DialogCard>
  );
}

/**
 * A failure notice over any content. A tap outside does not close it, the back key does; it
 * always completes without a value.
 */
SpecialInformDialog.showFailedDialog = async (
  content: ReactNode,
  state: ViewState | null | undefined,
): Promise<void> => {
  // The result is awaited and dropped, so callers get a plain void promise. Wrapping close in a
  // function without parameters means nothing the button hands to its handler can end up as the
  // modal's result.
  await openModal<never>(
    state,
    (close) => (
      <DialogLayer>
        <SpecialInformDialog
          title={Utils.upperCaseFirst(BaseTrans.instance.get('has_error'))}
          content={content}
          badgeColor={BaseColor.instance.error}
          close={() => close()}
        />
      </DialogLayer>
    ),
    { barrierDismissible: false, backDismissible: true, name: 'special_inform_dialog' },
  );
};
