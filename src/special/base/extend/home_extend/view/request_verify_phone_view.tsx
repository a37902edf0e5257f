import { useEffect } from 'react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { PackageManager } from '@/core/package/package_manager';
import { BaseTrans } from '@/special/base/package/trans';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';
import {
  RequestVerifyPhoneProvider,
  type RequestVerifyPhoneController,
} from './request_verify_phone_provider';

export const GIFT_ICON = 'lib/special/base/asset/image/ic_gift.svg';
export const WARNING_ICON = 'lib/special/base/asset/image/ic_warning.png';

function liveBuild(): boolean {
  try {
    return PackageManager.instance.onlyInLiveVersion();
  } catch {
    return false;
  }
}

/** The dialog's message: why, the phone number, and what an unverified account misses. */
export function ConfirmMess({ phone }: { phone: string }) {
  const text = BaseText.instance;
  const trans = BaseTrans.instance;
  return (
    <div data-testid="verify-phone-message" style={{ textAlign: 'center' }}>
      <p style={{ margin: 0, ...text.smallUpperNormal }}>
        {trans.get('request_verifyphone_mess1')} <b style={text.smallUpperBold}>{phone}</b>{' '}
        {trans.get('request_verifyphone_mess2')}
      </p>
      <div style={{ marginTop: 15, display: 'flex', gap: 6, justifyContent: 'center', alignItems: 'center' }}>
        <AssetPicture path={WARNING_ICON} width={16} height={16} />
        <span style={recolor(text.smallLowerNormal, HomeColors.amberText)}>
          {trans.get('request_verifyphone_warning')}
        </span>
      </div>
    </div>
  );
}

function Card({ provider }: { provider: RequestVerifyPhoneProvider }) {
  useNotifier(provider.orderComplatedNotifier);
  const phone = provider.phoneNumber;
  const text = BaseText.instance;
  return (
    <ExpandedSection expand={provider.isExpand}>
      <div
        style={{
          margin: '0 14px 15px',
          background: argbToCss(HomeColors.card),
          borderRadius: 12,
          boxShadow: '0 1px 15px rgba(0, 0, 0, 0.12)',
        }}
      >
        <button
          type="button"
          data-testid="verify-phone-prompt"
          onClick={() => void provider.onConfirm(<ConfirmMess phone={phone} />)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '12px 14px',
            border: 0,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 24, height: 21, flex: 'none' }}>
            <AssetPicture path={GIFT_ICON} width={24} height={21} color={HomeColors.orange} />
          </span>
          <span style={{ flex: 1, ...text.smallNormal, color: argbToCss(HomeColors.ink) }}>
            {BaseTrans.instance.$accumulateViaPhone(phone)}
          </span>
          <span style={recolor(text.homeReadmore, HomeColors.orangeText)}>
            {BaseTrans.instance.get('confirm')}
          </span>
        </button>
      </div>
    </ExpandedSection>
  );
}

export interface RequestVerifyPhoneViewProps {
  controller: RequestVerifyPhoneController;
}

/** The card that asks to verify the phone number of an order; live builds only. */
export function RequestVerifyPhoneView({ controller }: RequestVerifyPhoneViewProps) {
  const provider = useProvider((state) => new RequestVerifyPhoneProvider(state));
  useEffect(() => {
    controller.reload = () => void provider.getOrderCompleted();
    return () => {
      controller.reload = null;
    };
  }, [controller, provider]);
  if (!liveBuild()) return null;
  return <BaseView provider={provider} body={<Card provider={provider} />} />;
}
