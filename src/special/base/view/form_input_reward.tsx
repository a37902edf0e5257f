import type { ReactNode } from 'react';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { TextController } from '@/special/base/view/text_controller';
import { ensureKeyframes } from '@/special/base/view/spinner';
import { AssetPicture } from '@/special/base/view/svg_picture';

const BARCODE_ICON = 'lib/special/base/asset/image/ic_barcode.png';

export interface FormInputRewardProps {
  controller: TextController;
  onApply: () => void;
  /** The scan button's action; without it the line has no scan button. */
  onScan?: () => void;
  /** The list page that owns the line, for the sign-in gate. */
  state: ViewState;
}

/** The event-code entry line of the reward lists, with its scan button when given; a guest is asked to sign in instead. */
export function FormInputReward({ controller, onApply, onScan, state }: FormInputRewardProps) {
  const value = useNotifier(controller);
  ensureKeyframes();
  const screen = useScreenSize();
  const text = BaseText.instance;
  const hint = `${BaseTrans.instance.get('input_your_event_code')}...`;
  return (
    <div
      style={{
        background: '#ffffff',
        padding: 14,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        columnGap: 4,
      }}
    >
      <input
        type="text"
        value={value}
        placeholder={hint}
        className="ui-kit-input"
        aria-label={hint}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        style={{
          ...text.smallBold,
          // Room for the whole hint: at large text the buttons move under the field.
          flex: '1 1 14em',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '8px 0',
          boxSizing: 'border-box',
          caretColor: argbToCss(BaseColor.instance.primary),
          ['--ui-kit-placeholder' as string]: recolor(text.smallNormal, 0xff7f7f7f).color,
        }}
      />
      {onScan && (
        <button
          type="button"
          data-testid="scan-code"
          aria-label={BaseTrans.instance.get('scan_qr')}
          onClick={() => void MyProfile.instance.loginAuthentic(state, onScan)}
          style={{
            flex: 'none',
            width: 44,
            height: 44,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetPicture path={BARCODE_ICON} width={30} height={20} fit="contain" />
        </button>
      )}
      <div style={{ flex: 'none', width: screen.width / 3.5 }}>
        <SquareButton
          testId="apply-code"
          onTap={() => void MyProfile.instance.loginAuthentic(state, onApply)}
          text={BaseTrans.instance.get('apply')}
          theme={BaseButton.instance.primaryButton({ fontSize: 13 })}
          padding="9px 0"
          margin={0}
        />
      </div>
    </div>
  );
}

/** The event-code line as a list's header, where the brand's setting offers it; else no header. */
export function redeemCodeHeader(props: FormInputRewardProps): (() => ReactNode) | undefined {
  return BaseScope.instance.enableRedeemWithCode ? () => <FormInputReward {...props} /> : undefined;
}
