/*
 * Both rows are buttons that lead past a login gate: the upper one hands its tap to the provider's
 * openMembership, which picks the route, while the lower one pushes its own route with the
 * provider's page state. Tier and points are read from the MyProfile singleton during render, and
 * the count comes from the parent. The component holds no state and subscribes to nothing, so a
 * changed profile or count shows only when a parent renders it again.
 */
import { intOf, stringOf } from '@/core/base/data_mix';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import { Translations } from '@/core/translation/translations';
import { MyProfile } from '@/special/base/auth/my_profile';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { isMissingTier } from '@/special/base/view/membercard/tier_progress';
import type { ProfileExtendProvider } from '../profile_extend_provider';

export const ICON_NEXT = 'lib/special/base/asset/image/icon_next.png';
export const REWARD_LEVEL_ICON = 'lib/special/base/asset/image/ic_reward_level_profile.png.png';

export interface ProfileLevelViewProps {
  /** The customer's reward count; "0" shows when it is absent. */
  count?: number | null;
  /** The tab's provider: its page state gates and navigates. */
  provider: ProfileExtendProvider;
}

function Arrow() {
  return <AssetPicture path={ICON_NEXT} width={20} height={20} />;
}

/** The order-status layout's card: the tier with the usable points, then the reward count. */
export function ProfileLevelView({ count, provider }: ProfileLevelViewProps) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  const me = MyProfile.instance;
  // A tier that isMissingTier reports as missing becomes null, so the name and icon readers below
  // get undefined instead of that tier's own fields.
  const level = isMissingTier(me.profile.level) ? null : me.profile.level;
  // Inline styles need the CSS string; AssetPicture takes the numeric colour itself, so the two
  // forms are not interchangeable.
  const dark = argbToCss(colors.profileText);
  // The push is passed as a callback, so loginAuthentic decides when it runs. The allow_back
  // argument matches the one the profile menu's reward entries pass.
  const openRewards = () =>
    void me.loginAuthentic(provider.state, () => Navigator.instance.push('reward', { allow_back: true }));
  return (
    <div className="profile-level" data-testid="profile-level">
      <button
        type="button"
        className="profile-level__row"
        data-testid="profile-level-row"
        onClick={() => provider.openMembership()}
      >
        <span className="profile-level__grow" style={{ ...text.sized(17, 400), color: dark }}>
          {stringOf(() => level?.name)}
        </span>
        <FadeInImageView.fromSize
          url={stringOf(() => level?.icon?.url)}
          width={25}
          height={25}
          fit="contain"
        />
        <span style={{ ...text.normalBold, color: dark }}>{me.pointUsableFormatted}</span>
        <Arrow />
      </button>
      <div style={{ height: 0.5, background: argbToCss(colors.divider) }} />
      <button
        type="button"
        className="profile-level__row"
        data-testid="profile-reward-row"
        onClick={openRewards}
      >
        <AssetPicture path={REWARD_LEVEL_ICON} width={31} height={31} color={colors.primary} />
        <span className="profile-level__grow" style={{ ...text.normalNormal, color: dark }}>
          {Translations.instance.text('reward', 'reward')}
        </span>
        <span data-testid="profile-reward-count" style={{ ...text.normalMedium, color: dark }}>
          {String(intOf(() => count, 0))}
        </span>
        <Arrow />
      </button>
    </div>
  );
}
