/*
 * Builds the grid version of the home page on top of the base page state. The page class puts the
 * blocks in order and passes itself to small function components, which reach the provider and the
 * inherited build methods through it. Those components call the hooks, so profile, icon and header
 * height changes are read where they are drawn. The avatar is shared by the real header and the
 * skeleton, while the greeting and bell have separate loading forms. Taps on the avatar and the
 * greeting go through logged, so their failures end up in the log.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope, liveVersion } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { oneLine } from '@/special/base/view/text_lines';
import { ReviewHomeView } from '@/special/base/page/review_home/review_home_view';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import {
  BaseHomePageState,
  BELL_ICON,
  openMembership,
} from '@/special/base/extend/home_extend/base_home_page';
import { logged } from '@/special/base/extend/home_extend/home_tap';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';
import { HomeSlideView } from '@/special/base/extend/home_extend/view/home_slide_view';
import { HomeSlideViewType } from '@/special/base/extend/home_extend/view/home_slide_provider';
import { RequestVerifyPhoneView } from '@/special/base/extend/home_extend/view/request_verify_phone_view';
import { BaseHomeLazy } from './base_home_lazy';
import { HomeGridIconsView } from './home_grid_icons_view';
import type { HomeGridProvider } from './home_grid_provider';

/**
 * Shown by the avatar picture as its error image.
 */
export const AVATAR_FALLBACK = 'lib/special/modify/asset/image/avatar.png';
const AVATAR_CLIP = new BorderClipper(16);

/**
 * A tap hands loginAuthentic the page's state and a callback that fires the profile event on the
 * bus. The arrow returns the result of that call, so logged can also catch a rejection if it is a
 * promise.
 */
function Avatar({ page }: { page: HomeGridPageState }) {
  // The result is not used, as the values below come from MyProfile.instance; the call is here for
  // its effect as a hook.
  useMyProfile();
  return (
    <button
      type="button"
      data-testid="home-avatar"
      className="khl-hit"
      aria-label={MyProfile.instance.name}
      onClick={logged(() =>
        MyProfile.instance.loginAuthentic(page.provider.state, () =>
          BaseApi.bus.fire(new DashboardData('profile')),
        ),
      )}
      style={{ flex: 'none', zIndex: 1, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <span
        style={{
          display: 'block',
          width: 32,
          height: 32,
          border: '1.5px solid rgba(255, 255, 255, 0.9)',
          borderRadius: AVATAR_CLIP.borderRadius,
          overflow: 'hidden',
          background: '#ffffff',
          boxSizing: 'content-box',
        }}
      >
        <FadeInImageView
          url={MyProfile.instance.profile.avatar ?? ''}
          width={32}
          height={32}
          fit="cover"
          cacheKey={Storage.instance.getString(MyProfile.instance.updateImageKey)}
          errorImage={AVATAR_FALLBACK}
        />
      </span>
    </button>
  );
}

/**
 * The button takes the width between the avatar and the bell. Its minWidth of 0 lets it become
 * narrower than the name, and the name's maxWidth holds the text inside it.
 */
function Greeting({ page }: { page: HomeGridPageState }) {
  useMyProfile();
  const text = BaseText.instance;
  const name = MyProfile.instance.name;
  return (
    <button
      type="button"
      data-testid="home-greeting"
      className="khl-hit"
      onClick={logged(() => openMembership(page.provider))}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '0 14px',
        border: 0,
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ ...text.smallNormal, color: argbToCss(HomeColors.ink) }}>
        {BaseTrans.instance.get('hello')}
      </span>
      <span
        data-testid="home-name"
        style={{ ...text.normalUpperBold, color: argbToCss(HomeColors.ink), ...oneLine, maxWidth: '100%' }}
      >
        {name}
      </span>
    </button>
  );
}

/**
 * The notifier is read here and not in GridHeader, so new icons do not by themselves re-render the
 * rest of the header.
 */
function GridIcons({ page }: { page: HomeGridPageState }) {
  const icons = useNotifier(page.provider.gridIconsNotifier);
  return <HomeGridIconsView icons={icons} />;
}

/**
 * The background comes first in the markup and the content after it is positioned, so the content
 * lies on top. Only the content gets the safe area padding, which lets the background reach up to
 * the screen's top edge.
 */
function GridHeader({ page }: { page: HomeGridPageState }) {
  return (
    <div data-testid="home-header" style={{ position: 'relative', background: '#ffffff' }}>
      {page.buildHeaderBackgroundCard()}
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 14px 30px' }}>
          <Avatar page={page} />
          <Greeting page={page} />
          {page.buildNotificationIcon()}
        </div>
        {page.buildHeaderMenu()}
        {page.buildSpaPackageUnused()}
        {page.buildOrderUnpaid()}
        <RequestVerifyPhoneView controller={page.provider.requestVerifyPhoneController} />
        <GridIcons page={page} />
      </div>
    </div>
  );
}

/** The skeleton's user lines: the name, and (without top-up, for a customer) level and points. */
function LazyUser({ page }: { page: HomeGridPageState }) {
  const me = useMyProfile();
  const text = BaseText.instance;
  // Null means that the points are not known yet. The line is then rendered with opacity 0, so it
  // already takes its height and fades in over 300 ms without moving the layout.
  const points = me.profile.pointUsable;
  // Both conditions must hold: with top-up enabled, or for a guest, only the name is shown. A
  // customer without a level gets an empty text before the bar.
  const second = !BaseScope.instance.enableTopUp && !me.isGuest;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 14 }}>
      <Avatar page={page} />
      <button
        type="button"
        onClick={logged(() => openMembership(page.provider))}
        style={{ flex: 1, minWidth: 0, border: 0, background: 'none', padding: 0, textAlign: 'left' }}
      >
        <div style={{ ...text.normalBold, color: argbToCss(HomeColors.ink), ...oneLine }}>{me.name}</div>
        {second && (
          <div
            style={{
              marginTop: 2,
              ...recolor(text.smallNormal, HomeColors.ink),
              fontWeight: 300,
              opacity: points === null ? 0 : 1,
              transition: 'opacity 300ms',
            }}
          >
            {`${me.level?.name ?? ''} | ${me.pointUsableFormatted} ${BaseTrans.instance.get('point')}`}
          </div>
        )}
      </button>
    </div>
  );
}

/**
 * A plain picture with no button around it, so the bell does not react to taps while the skeleton
 * is shown.
 */
function LazyBell() {
  return (
    <span style={{ flex: 'none', display: 'inline-flex' }}>
      <AssetPicture path={BELL_ICON} width={25} height={25} color={HomeColors.ink} />
    </span>
  );
}

/**
 * Follows the measured header height. While it is 0, BaseHomeLazy leaves the header picture out,
 * and a later measurement re-renders the skeleton with it.
 */
function Lazy({ page, visible }: { page: HomeGridPageState; visible: boolean }) {
  const height = useNotifier(page.provider.sizeClipperNotifier);
  return (
    <BaseHomeLazy
      visible={visible}
      headerHeight={height}
      user={<LazyUser page={page} />}
      bell={<LazyBell />}
    />
  );
}

/**
 * The grid home: the header (avatar, greeting and bell over the header background, the header
 * menu, the notices, the phone prompt and the icon grid), then the flash sale, the review card,
 * the banner carousel, the brands and the strips; a skeleton of the same layout while it loads.
 */
export class HomeGridPageState<P extends HomeGridProvider = HomeGridProvider> extends BaseHomePageState<P> {
  /**
   * The order here is the order on the screen. The review card needs liveVersion() to be true and
   * the brands need enableBrand; when either is false, React renders nothing in that place and the
   * next block moves up.
   */
  override buildMainView(): ReactNode {
    return (
      <div data-testid="home-main">
        <GridHeader page={this} />
        {this.buildFlashSale()}
        {liveVersion() && <ReviewHomeView controller={this.provider.reviewHomeController} />}
        <HomeSlideView type={HomeSlideViewType.HomeGridPage} />
        {BaseScope.instance.enableBrand && this.buildBrands()}
        {this.buildHomeList()}
      </div>
    );
  }

  /**
   * White like the header and the skeleton, so no other colour shows between them.
   */
  override buildBackground(): ReactNode {
    return <div className="khl-fill" style={{ background: '#ffffff' }} />;
  }

  /**
   * Lazy is mounted only while visible is true. When it turns false, null removes the whole
   * skeleton, including its subscriptions to the profile and the header height.
   */
  override lazyLoad(visible: boolean): ReactNode {
    return visible ? <Lazy page={this} visible={visible} /> : null;
  }
}
