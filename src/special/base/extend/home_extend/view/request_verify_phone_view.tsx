/*
 * Draws a card on the home that offers to verify the phone of the first order held by the
 * provider. Orders reach the provider's notifier, the card redraws, and the phone and the open
 * state are worked out anew from the list. A tap opens a dialog whose message names the same
 * phone, and its positive answer leads on to verification. While the view is mounted, the home can
 * ask for another load through the controller.
 */
import { useEffect } from 'react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { liveVersion } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { shipInlineSvgs } from '@/special/base/view/inline_svg_prepare';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';
import { HomeNotice } from './home_notice';
import {
  RequestVerifyPhoneProvider,
  type RequestVerifyPhoneController,
} from './request_verify_phone_provider';

/**
 * The glob below has to name this same file. It takes literals only, so the constant cannot be
 * used there.
 */
export const GIFT_ICON = 'lib/special/base/asset/image/ic_gift.svg';
export const WARNING_ICON = 'lib/special/base/asset/image/ic_warning.png';

// Drawn on the home's first frame: the icon comes with this code.
shipInlineSvgs(
  import.meta.glob<string>('/src/special/base/asset/image/ic_gift.svg', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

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
  // The value is not used, but the subscription is needed: phoneNumber and isExpand are getters
  // over this notifier and would not redraw the card by themselves.
  useNotifier(provider.orderComplatedNotifier);
  // Read once per render, so the card and the dialog it opens show the same number.
  const phone = provider.phoneNumber;
  return (
    <HomeNotice
      expand={provider.isExpand}
      testId="verify-phone-prompt"
      icon={GIFT_ICON}
      text={BaseTrans.instance.$accumulateViaPhone(phone)}
      link={BaseTrans.instance.get('confirm')}
      onTap={() => void provider.onConfirm(<ConfirmMess phone={phone} />)}
    />
  );
}

export interface RequestVerifyPhoneViewProps {
  controller: RequestVerifyPhoneController;
}

/** The card that asks to verify the phone number of an order; live builds only. */
export function RequestVerifyPhoneView({ controller }: RequestVerifyPhoneViewProps) {
  const provider = useProvider((state) => new RequestVerifyPhoneProvider(state));
  useEffect(() => {
    // The slot is null until this effect runs, so callers must allow for that. It holds a single
    // function, so one controller serves one mounted view.
    controller.reload = () => void provider.getOrderCompleted();
    return () => {
      // Without this the home could still start loads on the provider of a view that has gone.
      controller.reload = null;
    };
  }, [controller, provider]);
  // Stands after the hooks because React needs the same hooks in the same order on every render.
  // In a build that is not live the slot is still filled, but nothing is drawn.
  if (!liveVersion()) return null;
  return <BaseView provider={provider} body={<Card provider={provider} />} />;
}
