/*
 * Draws one reward and the action it currently allows, with the provider as the single source of
 * state. The page component creates the provider and hands it to Body, which waits for a loaded
 * reward and then passes both down to the sections. Whether the customer owns the reward picks the
 * ticket layout and the usage count, while the History type adds the code section. Taps go back to
 * provider methods, so the sections hold no state of their own.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HtmlView } from '@/special/base/view/html_view';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { DetailType } from '@/special/reward/model/detail_type';
import type { Reward } from '@/special/reward/model/reward';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardInfoPainter } from '@/special/reward/view/reward_info_painter';
import { RewardCodeView } from '@/special/reward/view/reward_code_view';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardDetailProvider, type RewardDetailArgs } from './reward_detail_provider';

/**
 * The text is looked up at call time, during render, rather than when the module loads. Extra
 * values are passed through to the lookup, as the two counts of 'used_of_redeemed' are.
 */
const t = (key: string, ...values: string[]) => RewardTrans.instance.get(key, ...values);

/**
 * The ticket is placed absolutely against the bottom of the outer box, so it lies over the
 * picture. The 50 px grey strip belongs to the same box and lets the ticket's lower part hang
 * below the picture.
 */
function Header({ provider, reward }: { provider: RewardDetailProvider; reward: Reward }) {
  const { width } = useScreenSize();
  // Keeps a 16:9 frame: a width of 360 gives 360 * 9 / 16 = 202.5. The "contain" fit shows a
  // picture of another shape whole, on the white background.
  const height = (width * 9) / 16;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', height, background: '#ffffff' }}>
        <FadeInImageView.medium url={reward.imageUrl} width={width} height={height} fit="contain" />
      </div>
      <div style={{ width: '100%', height: 50, background: argbToCss(RewardColors.lightGrey) }} />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 0 }}>
        {provider.args.owned ? RewardInfoPainter.detailMine(reward) : RewardInfoPainter.detailNormal(reward)}
      </div>
    </div>
  );
}

/**
 * The copied state is handed over as a notifier, not as a value, so this section does not
 * subscribe to it. A reward without a code still draws the view, with an empty string.
 */
function CodeSection({ provider, reward }: { provider: RewardDetailProvider; reward: Reward }) {
  return (
    <div data-testid="reward-code" style={{ background: '#ffffff', paddingBottom: 12 }}>
      <RewardCodeView
        code={reward.discountCode ?? ''}
        copied={provider.copyClipboardNotifier}
        onCopy={() => provider.showCopyMess()}
      />
    </div>
  );
}

/**
 * The count and its divider belong to owned rewards; for others the section starts at the heading.
 * A missing description becomes an empty string.
 */
function DetailSection({ provider, reward }: { provider: RewardDetailProvider; reward: Reward }) {
  return (
    <div data-testid="reward-detail-body" style={{ background: '#ffffff', padding: '14px 16px 20px' }}>
      {provider.args.owned && (
        <>
          <div
            data-testid="reward-used-count"
            style={recolor(BaseText.instance.smallUpperMedium, RewardColors.ink)}
          >
            {t(
              'used_of_redeemed',
              Utils.numberToDecimal(provider.usedCount),
              Utils.numberToDecimal(provider.redeemCount),
            )}
          </div>
          <div style={{ height: 1, background: argbToCss(RewardColors.divider), margin: '7.5px 0' }} />
        </>
      )}
      <h2 style={{ ...recolor(BaseText.instance.normalLowerBold, RewardColors.ink), margin: 0 }}>
        {t('reward_detail')}
      </h2>
      <div style={{ height: 12 }} />
      <HtmlView
        data={reward.bodyHtml ?? ''}
        style={recolor(BaseText.instance.smallUpperNormal, RewardColors.ink)}
      />
    </div>
  );
}

/**
 * Reads the provider's getters while rendering and subscribes to nothing itself, so it picks up a
 * new action when Body renders again.
 */
function BottomButton({ provider }: { provider: RewardDetailProvider }) {
  const button = provider.button;
  if (button === null) return null;
  // The literal type on 'Default' must survive the spread; as a plain string it would lose its
  // exact value for the type checker.
  const common = { type: 'Default' as const, safeArea: true };
  switch (button) {
    case 'unmark':
      return (
        <BottomButtonView {...common} text={t('unmark_code')} onTap={() => void provider.onUnmarkCode()} />
      );
    case 'apply':
      return (
        <BottomButtonView
          {...common}
          text={t('used_now')}
          onTap={() => void provider.applyRewardToProduct()}
        />
      );
    case 'redeem': {
      // Read once, so the button gets one consistent value. A null action becomes undefined, which
      // leaves the button without a tap handler while its text and theme still show.
      const action = provider.redeemButtonAction;
      return (
        <BottomButtonView
          {...common}
          text={provider.redeemButtonText}
          theme={provider.redeemButtonTheme}
          onTap={action ?? undefined}
        />
      );
    }
    // Carries the same label as 'apply' but calls a different provider method, so the two cases
    // cannot be merged by their text.
    case 'use':
      return (
        <BottomButtonView {...common} text={t('used_now')} onTap={() => void provider.confirmUsedReward()} />
      );
  }
}

function Body({ provider }: { provider: RewardDetailProvider }) {
  // This subscription is what redraws the sections when the reward changes. Until a reward is
  // there the body stays empty, so the sections can rely on a non-null reward.
  const reward = useNotifier(provider.rewardDetailNotifier);
  if (!reward) return null;
  return (
    <div data-testid="reward-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argbToCss(RewardColors.lightGrey) }}
      >
        <Header provider={provider} reward={reward} />
        <div style={{ height: 10 }} />
        {provider.args.type === DetailType.History && <CodeSection provider={provider} reward={reward} />}
        <div style={{ height: 10 }} />
        <DetailSection provider={provider} reward={reward} />
      </div>
      <div data-testid="reward-detail-button" data-action={provider.button ?? ''}>
        <BottomButton provider={provider} />
      </div>
    </div>
  );
}

/** One reward as a ticket over its picture, its description and one action. */
export function RewardDetailPage(args: RewardDetailArgs) {
  // The provider keeps the page's arguments, and the sections read them back through provider.args
  // instead of receiving them as props.
  const provider = useProvider((state) => new RewardDetailProvider(state, args), { page: true });
  // The lazy initialiser builds the bar once and keeps the same object across renders. A title
  // that changes later is therefore not picked up.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: Utils.upperCaseFullFirst(args.title ?? t('reward_detail')) }),
  );
  return <BasePage provider={provider} appBar={appBar} body={<Body provider={provider} />} />;
}
