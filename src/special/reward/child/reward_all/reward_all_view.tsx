/*
 * Draws the catalogue tab: a membership row, a strip of category buttons and a section for each
 * reward type, all in one scroller. RewardAllPage builds a RewardAllProvider from the view state
 * and passes it down; the strip and the body subscribe to its notifiers, so they redraw when the
 * provider puts in a new list or failure flag. Control goes back the other way through
 * onPageRefresh and onRetry, while taps on the level or a category leave through the Navigator. A
 * section receives just its type and loads its own rewards.
 */
import { useRef } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { LoadFailedState } from '@/core/view/load_failed_state';
import { BaseTrans } from '@/special/base/package/trans';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { BaseScope } from '@/special/base/package/scope';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { RewardCategory } from '@/special/reward/model/reward';
import { REWARD_CATEGORY_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardByType } from '../reward_by_type/reward_by_type_view';
import { RewardAllLazy } from './reward_all_lazy';
import { RewardAllProvider } from './reward_all_provider';

const ARROW = 'lib/special/reward/asset/image/arrow_more.svg';
/**
 * Looks the text up at each call, so a render takes the wording RewardTrans holds at that moment
 * and not what it held when the module was loaded.
 */
const t = (key: string) => RewardTrans.instance.get(key);

/**
 * The level comes from the profile hook, not from the reward provider, which is needed here just
 * for its view state.
 */
function LevelBar({ provider }: { provider: RewardAllProvider }) {
  const me = useMyProfile();
  // A guest counts as having no level, so the row then has no icon and an empty name but can still
  // be tapped.
  const level = me.isGuest ? null : me.level;
  // The push is handed to loginAuthentic as a callback, so that method decides if and when the
  // membership page opens. The route is chosen when the callback runs, by the newUiProfile setting
  // of that moment.
  const open = () =>
    void me.loginAuthentic(provider.state, () =>
      Navigator.instance.push(BaseScope.instance.newUiProfile ? 'membership_new' : 'membership'),
    );
  // Without a level name the button holds no text, so the aria-label has to name it for screen
  // readers. With a name the label is left undefined, because it would replace the visible text.
  return (
    <button
      type="button"
      data-testid="reward-level"
      aria-label={level?.name ? undefined : BaseTrans.instance.get('member_level')}
      onClick={open}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 14px',
        minHeight: 48,
        border: 0,
        background: argbToCss(RewardColors.white),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {level?.icon?.url ? (
        <FadeInImageView url={level.icon.url} width={25} height={25} fit="contain" />
      ) : null}
      <span
        data-testid="reward-level-name"
        style={{ ...recolor(BaseText.instance.normalMedium, RewardColors.ink), ...oneLine, flex: 1 }}
      >
        {level?.name ?? ''}
      </span>
      <AssetPicture path={ARROW} width={16} height={16} />
    </button>
  );
}

/**
 * A non-empty icon, drawn as an asset, wins over the avatar, which is fetched by URL; a category
 * with neither passes an undefined URL to the image view.
 */
function CategoryIcon({ category }: { category: RewardCategory }) {
  return category.icon ? (
    <AssetPicture path={category.icon} width={32} height={32} fit="contain" />
  ) : (
    <FadeInImageView url={category.avatar?.url} width={32} height={32} fit="contain" />
  );
}

function CategoryName({ category }: { category: RewardCategory }) {
  return (
    <span
      style={{
        ...recolor(BaseText.instance.smallNormal, RewardColors.ink),
        textAlign: 'center',
        display: 'block',
      }}
    >
      {category.name ?? ''}
    </span>
  );
}

function CategoryStrip({ provider }: { provider: RewardAllProvider }) {
  const categories = useNotifier(provider.categoriesNotifier);
  const { width } = useScreenSize();
  // Read as the number of categories that should share the width of the screen.
  const flex = RewardScope.instance.categoryLineFlex;
  // The whole category travels as the route's value, so the "all" entry, which has a null id,
  // opens through the same route as the others.
  const open = (category: RewardCategory) =>
    void Navigator.instance.push(REWARD_CATEGORY_ROUTE, { value: category });
  // The key joins id and position, since an id may be null or occur twice. The style argument is
  // spread last, so a padding given by the caller replaces the default one.
  const item = (category: RewardCategory, i: number, style: React.CSSProperties) => (
    <button
      key={`${category.id ?? 'all'}-${i}`}
      type="button"
      data-testid="reward-category"
      onClick={() => open(category)}
      style={{
        flex: 'none',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '4px 0',
        ...style,
      }}
    >
      <CategoryIcon category={category} />
      <CategoryName category={category} />
    </button>
  );
  // A value above 0 and below 9 gives each item an equal share: on a screen 360 wide, a flex of 4
  // makes items of 90, and a fifth is reached by scrolling. Outside that range, which also keeps 0
  // out of the division, items take their natural width with 16 of padding at each side.
  const fills = flex > 0 && flex < 9;
  return (
    <div
      data-testid="reward-categories"
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: '8px 0' }}
    >
      {categories.map((category, i) =>
        fills ? item(category, i, { width: width / flex }) : item(category, i, { padding: '4px 16px' }),
      )}
    </div>
  );
}

function Body({ provider }: { provider: RewardAllProvider }) {
  const types = useNotifier(provider.rewardTypeNotifier);
  const failed = useNotifier(provider.failedNotifier);
  // PullToRefresh sits inside the scrolled element, so it asks through this ref whether the list
  // is at its top. A missing element counts as 0, and the test also accepts the negative offsets
  // of an elastic overscroll.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The "no content" text lies behind the sections and needs no count of them: it fills the white
  // box absolutely, and the later, opaque sections box covers it as it grows. With no types that
  // box is just its 7 of top padding, so the text stays visible in the 120 minimum height. The
  // failure state is in normal flow instead and pushes the sections down.
  return (
    <div
      ref={scroller}
      data-testid="reward-all"
      style={{ height: '100%', overflowY: 'auto', background: argbToCss(RewardColors.lightGrey) }}
    >
      <PullToRefresh
        onRefresh={() => provider.onPageRefresh()}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <LevelBar provider={provider} />
        <div style={{ height: 10 }} />
        <div style={{ background: '#ffffff', paddingTop: 12 }}>
          <h2
            style={{
              ...recolor(BaseText.instance.normalBold, RewardColors.ink),
              margin: 0,
              padding: '0 14px',
            }}
          >
            {t('reward_category')}
          </h2>
          <CategoryStrip provider={provider} />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ position: 'relative', background: '#ffffff', minHeight: 120, paddingBottom: 12 }}>
          {failed ? (
            <LoadFailedState testId="reward-failed" onRetry={() => provider.onRetry()} />
          ) : (
            <div
              data-testid="reward-empty"
              style={{
                ...recolor(BaseText.instance.smallNormal, RewardColors.grey),
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {t('no_content')}
            </div>
          )}
          <div style={{ position: 'relative', background: '#ffffff', paddingTop: 7 }}>
            {types.map((type, i) => (
              <RewardByType key={i} rewardType={type} />
            ))}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The catalogue tab of the hub: the level, the categories and one section per reward type. */
export function RewardAllPage() {
  const provider = useProvider((state) => new RewardAllProvider(state));
  // The body is passed whatever the lazy flag says, and the skeleton comes from the flag alone.
  // The sections inside the body do the loading whose reports let the provider end the skeleton.
  return (
    <BaseView
      provider={provider}
      // the tab's own scroller needs the pager page's height
      className="khl-view--fill"
      body={<Body provider={provider} />}
      lazyLoad={(lazy) => (lazy ? <RewardAllLazy /> : null)}
    />
  );
}
