import { useState, type ReactNode } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { AppBarTitle } from '@/core/view/app_bar_view';
import type { BaseProvider } from '@/core/base/base_provider';
import { argbToCss } from '@/core/base/style/color';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';

/** A page of the store-QR flow with one field: its title, the field on white, and "confirm" at the bottom. */
export function QrFormPage({
  provider,
  title,
  field,
  onConfirm,
}: {
  provider: BaseProvider;
  title: string;
  field: ReactNode;
  onConfirm: () => void;
}) {
  // the title as written: "QR" and "PIN" keep their capitals
  const [appBar] = useState(() => AppBarData.backArrow({ text: title, title: <AppBarTitle text={title} /> }));
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />}
      body={<div style={{ margin: '12px 0', padding: '8px 16px 16px', background: '#ffffff' }}>{field}</div>}
      bottomNavigationBar={<BottomButtonView text={RewardTrans.instance.get('confirm')} onTap={onConfirm} />}
    />
  );
}
