/*
 * Shows a modal card with one number field and a confirm button. The text lives in the caller's
 * controller, which `ProductAddCartProvider` fills with the current count before opening. The
 * dialog neither parses nor limits the value by stock, and it does not close itself: the button
 * just calls `onAgree`, where the provider reads the controller, sets the count and closes.
 */
import { useEffect, useRef } from 'react';
import { BaseButton } from '@/core/base/style/base_button';
import { argbToCss } from '@/core/base/style/color';
import { DialogCard, DialogLayer } from '@/special/base/dialog/dialog_frame';
import { SquareButton } from '@/special/base/view/square_button';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import type { TextController } from '@/special/base/view/text_controller';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

export interface QuantityDialogProps {
  /**
   * Owned by the caller, who reads the typed text from it after "agree"; the dialog keeps no copy.
   */
  controller: TextController;
  /** The shop's unit word ("product_unit"). */
  unit: string;
  onAgree: () => void;
}

/** The quantity typed in: a centred number field and "agree". */
export function QuantityDialog({ controller, unit, onAgree }: QuantityDialogProps) {
  const t = EcommerceTrans.instance;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Runs once after mounting, when the ref is already attached. Selecting the pre-filled count
  // lets the first digit typed replace it: with "1" selected, typing 5 gives "5" and not "15".
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <DialogLayer>
      <DialogCard
        label={t.$quantity(unit)}
        style={{ background: argbToCss(new EcommerceColor().dialogBackground) }}
      >
        <div data-testid="quantity-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
          <TextFieldLabel
            label={t.$quantity(unit)}
            controller={controller}
            theme={BaseButton.instance.primaryTextField()}
            textInputType="number"
            textAlign="center"
            fontSize={24}
            maxLength={3}
            contentPadding="8px 0"
            inputRef={field}
          />
          <div style={{ height: 24 }} />
          <SquareButton
            testId="quantity-agree"
            text={t.get('agree')}
            theme={BaseButton.instance.primaryButton({ fontWeight: 400 })}
            padding={12}
            margin={0}
            expand
            onTap={onAgree}
          />
        </div>
      </DialogCard>
    </DialogLayer>
  );
}
