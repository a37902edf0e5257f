/*
 * Draws the profile tab in one of three layouts, chosen on each render from the member-card style.
 * State comes from the provider's notifiers and from the shared MyProfile session. Small
 * components listen to one notifier each, so a new menu, reward count or avatar position redraws
 * just its own part, while the page listens for rebuilds and customer changes and redraws the
 * whole. Taps go back to the provider, which navigates, signs out or reloads.
 */
import { clampLines } from '@/special/base/view/text_lines';
import { useRef, type ReactNode } from 'react';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { stringOf } from '@/core/base/data_mix';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { getAppSetup } from '@/core/app/app_setup';
import { assetUrl } from '@/core/app/assets';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { MemberCardView } from '@/special/base/view/membercard/member_card_view';
import { isMissingTier } from '@/special/base/view/membercard/tier_progress';
import { memberCardStyle, type ProfileExtendProvider } from './profile_extend_provider';
import { ProfileInfoView } from './view/profile_info_view';
import { ProfileLevelView } from './view/profile_level_view';
import { ProfilemenuItems } from './view/profilemenu_items';
import { ProfileAvatar, phoneLine } from './view/profile_avatar';
import './profile_extend.css';

export const PROFILE_BACKGROUND = 'lib/special/modify/asset/image/profile_background.png';
export const LEVEL_ARROW = 'lib/special/modify/asset/image/arrow_more.svg';
export const YOUTUBE_BUTTON = 'lib/special/base/asset/image/youtube.svg';

/**
 * Colours are ARGB numbers with the alpha in the top byte: 0xff880000 is opaque with red 0x88 and
 * no green or blue. They go through argbToCss before they reach a style.
 */
const SIGN_OUT_RED = 0xff880000;
const PAGE_GREY = 0xfff0f0f0;
const WHITE = 0xffffffff;

type Props = { provider: ProfileExtendProvider };

/**
 * A component of its own so that a new list of entries redraws the rows without the layout around
 * them.
 */
function Menu({ provider }: Props) {
  const items = useNotifier(provider.profileItemListNotifier);
  return <ProfilemenuItems items={items} />;
}

function SignOutButton({ provider }: Props) {
  // A guest has no account to leave. The session is read directly here, so the button relies on
  // the page redrawing when the customer changes.
  if (MyProfile.instance.isGuest) return null;
  // The spread has to come first: the two greys replace the background colours of the base theme,
  // while the red passed to it stays.
  const theme = {
    ...BaseButton.instance.alternativeButton({ color: SIGN_OUT_RED }),
    backgroundColor: PAGE_GREY,
    buttonColor: PAGE_GREY,
  };
  return (
    <SquareButton
      testId="profile-logout"
      text={BaseTrans.instance.get('logout')}
      theme={theme}
      onTap={() => provider.logOut()}
      padding="14px 20px"
      margin="0 16px"
    />
  );
}

// ---- Loyalty ----

function LoyaltyBackground({ provider }: Props) {
  // The ground ends 40 px below this y, so a y of 90 gives a height of 130 px. Listening here
  // redraws the ground alone when the position changes.
  const position = useNotifier(provider.positionAvatarNotifier);
  const picture = assetUrl(PROFILE_BACKGROUND);
  // A gradient between two equal colours is a flat layer. CSS needs it in this form to lay a
  // colour over a picture, and the first image in the list is the upper one. With no picture the
  // plain background colour remains.
  const tint = argbToCss(provider.profileBackground);
  return (
    <div
      className="profile-loyalty__background"
      data-testid="profile-background"
      style={{
        height: position.y + 40,
        backgroundColor: argbToCss(provider.profileBackground),
        // the colour over the picture in colour mode: the picture's light and shade in the colour's hue
        backgroundImage: picture ? `linear-gradient(${tint}, ${tint}), url("${picture}")` : undefined,
      }}
    />
  );
}

/**
 * The header and avatar elements are handed to the provider through its refs, so both must stay
 * attached to the elements they now mark.
 */
function LoyaltyHeader({ provider }: Props) {
  const me = MyProfile.instance;
  const text = BaseText.instance;
  // The edit page is opened from the callback, so loginAuthentic decides whether and when it
  // opens. The name and the action button beside it do not share this path.
  const editAvatar = () => void me.loginAuthentic(provider.state, () => provider.openProfileEdit());
  return (
    <div className="profile-loyalty" ref={provider.headerKey}>
      <LoyaltyBackground provider={provider} />
      <div className="profile-loyalty__front">
        <button
          type="button"
          className="profile-loyalty__action"
          data-testid="profile-login-or-edit"
          style={text.appBarAction}
          onClick={() => provider.onTapLoginOrEdit()}
        >
          {BaseTrans.instance.get(me.isGuest ? 'login' : 'edit')}
        </button>
        <div
          ref={provider.avatarKey}
          className="profile-loyalty__avatar"
          role="button"
          tabIndex={0}
          aria-label={BaseTrans.instance.get('change_avatar')}
          onClick={editAvatar}
          onKeyDown={(e) => {
            // A div with the button role gets no click from the keyboard, so Enter and Space are
            // handled by hand. preventDefault keeps Space from scrolling the page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              editAvatar();
            }
          }}
        >
          <ProfileAvatar size={74} cached={false} />
        </div>
        <div
          data-testid="profile-name"
          style={{ ...text.largeUpperBold, ...clampLines(2), overflowWrap: 'anywhere', marginTop: 12 }}
        >
          {me.name}
        </div>
        <div data-testid="profile-phone" style={{ ...text.description, marginTop: 4 }}>
          {phoneLine()}
        </div>
        <div style={{ ...text.description, marginTop: 2 }}>{stringOf(() => me.profile.email)}</div>
      </div>
    </div>
  );
}

function LoyaltyLevel({ provider }: Props) {
  const level = MyProfile.instance.profile.level;
  // A tier that counts as missing is treated as null, so its icon and name are not shown as if
  // they were real. The row itself stays and still opens the membership page.
  const tier = isMissingTier(level) ? null : level;
  const text = BaseText.instance;
  return (
    <button
      type="button"
      className="profile-loyalty__level"
      data-testid="profile-level-row"
      onClick={() => provider.openMembership(`${getAppSetup().title} Rewards`)}
    >
      <FadeInImageView.fromSize url={stringOf(() => tier?.icon?.url)} width={25} height={25} fit="contain" />
      <span className="profile-loyalty__level-name" style={text.normalMedium}>
        {stringOf(() => tier?.name)}
      </span>
      <AssetPicture path={LEVEL_ARROW} height={11} width={11} />
    </button>
  );
}

/**
 * There is no sign-out button in this layout, because in the Loyalty style sign-out is an entry of
 * the menu that the provider builds. Adding the button here would show it twice.
 */
function LoyaltyMenu({ provider }: Props) {
  return (
    <>
      <Menu provider={provider} />
      {BaseScope.instance.showYoutube && (
        <>
          <div style={{ height: 1, background: argbToCss(BaseColor.instance.divider) }} />
          <div className="profile-loyalty__video">
            <button
              type="button"
              data-testid="profile-video"
              aria-label="YouTube"
              onClick={() => void provider.goToYoutube()}
            >
              <AssetPicture path={YOUTUBE_BUTTON} height={28} />
            </button>
          </div>
        </>
      )}
    </>
  );
}

// ---- the three layouts ----

function LoyaltyLayout({ provider, frontground }: Props & { frontground?: ReactNode }) {
  // The one layout that draws the extra layer; the page does not pass it to the other two.
  return (
    <div className="profile-tab__column" data-layout="loyalty">
      <LoyaltyHeader provider={provider} />
      <LoyaltyLevel provider={provider} />
      <LoyaltyMenu provider={provider} />
      {frontground}
    </div>
  );
}

/**
 * Kept apart from the layout so that a new reward count redraws the level row alone.
 */
function RewardCountLevel({ provider }: Props) {
  const count = useNotifier(provider.rewardCountNotifier);
  return <ProfileLevelView count={count} provider={provider} />;
}

function OrderStatusLayout({ provider }: Props) {
  // The coloured block takes 15/71 of the screen height: 852 px gives 180 px. The front content
  // starts over it, which is why the info row below is told to use white.
  const { height } = useScreenSize();
  // white texts stand on it: the brand orange in its readable shade
  const block = BaseColor.instance.primaryText;
  return (
    <div className="profile-tab__column profile-order-status" data-layout="order-status">
      <div
        className="profile-order-status__block"
        data-testid="profile-order-status-block"
        style={{ height: (height * 15) / 71, background: argbToCss(block) }}
      />
      <div className="profile-tab__safe profile-order-status__front">
        <ProfileInfoView onTap={() => provider.onTapLoginOrEdit()} color={WHITE} />
        <RewardCountLevel provider={provider} />
        <Menu provider={provider} />
        <div style={{ height: 12 }} />
        <SignOutButton provider={provider} />
      </div>
    </div>
  );
}

/**
 * Also the fallback: a style that is neither Loyalty nor OrderStatus ends here. The info row gets
 * no colour and keeps its default, as no coloured block lies behind it.
 */
function EcommerceLayout({ provider }: Props) {
  return (
    <div className="profile-tab__column profile-tab__safe" data-layout="ecommerce">
      <ProfileInfoView onTap={() => provider.onTapLoginOrEdit()} />
      <MemberCardView viewDetail />
      <Menu provider={provider} />
      <div style={{ height: 12 }} />
      <SignOutButton provider={provider} />
    </div>
  );
}

export interface ProfileExtendPageProps {
  provider: ProfileExtendProvider;
  /** A layer of the Loyalty layout, under its menu; none by default. */
  frontground?: ReactNode;
}

/**
 * The profile tab: one of three layouts by the member-card style, under a pull-to-refresh that
 * reloads the customer; no app bar.
 */
export function ProfileExtendPage({ provider, frontground }: ProfileExtendPageProps) {
  // Neither this value nor the next hook's is used; they are here to redraw the page. The style,
  // the session and the scope are read directly during render, so without these two a change in
  // them would not show.
  useNotifier(provider.rebuildNotifier);
  useMyProfile();
  // Points at the element whose scroll offset tells whether a pull may start.
  const scroller = useRef<HTMLDivElement>(null);
  // Read anew on each render, so a rebuild can switch the tab to another layout.
  const style = memberCardStyle();
  const layout =
    style === MemberCardStyle.Loyalty ? (
      <LoyaltyLayout provider={provider} frontground={frontground} />
    ) : style === MemberCardStyle.OrderStatus ? (
      <OrderStatusLayout provider={provider} />
    ) : (
      <EcommerceLayout provider={provider} />
    );
  // A new refreshKey makes React mount the pull area and the layout in it afresh, dropping their
  // local state. A pull counts as being at the top at an offset of 0 or below, since a bouncing
  // scroll can report negative values, and also while the element is not yet attached. The 100 px
  // block at the end leaves free room under the last row and is barred from shrinking.
  const body = (
    <div className="profile-tab" data-testid="profile-tab" ref={scroller}>
      <PullToRefresh
        key={provider.refreshKey}
        onRefresh={() => provider.onReload()}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        color={BaseColor.instance.primary}
      >
        {layout}
        <div style={{ height: 100, flex: '0 0 auto' }} />
      </PullToRefresh>
    </div>
  );
  return (
    <BasePage
      provider={provider}
      body={body}
      background={
        <div className="khl-fill" style={{ backgroundColor: argbToCss(BaseColor.instance.background) }} />
      }
    />
  );
}
