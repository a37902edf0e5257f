/*
 * Shows the home's banners as a carousel of 16:9 pictures with a row of dots below. The provider
 * holds the shared state: the open flag, the list of slides and the page controller. The carousel
 * listens to the first two and redraws when either changes, while pages and dots get the same
 * controller, so they move together. A page change goes back to the provider, and a tap hands the
 * banner's routing map to the notification handler.
 */
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { Log } from '@/core/log/log';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { PageIndicator } from '@/special/base/view/page_indicator';
import { PageView } from '@/special/base/view/page_view';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { HomeSlideProvider, HomeSlideViewType } from './home_slide_provider';

/**
 * Just the radius is read from it here; the frame's hidden overflow is what cuts the pictures to
 * the rounded corners.
 */
const CLIP = new BorderClipper(12);
/**
 * Also the height of the empty strip in the placeholder, so the dots' row is as high before the
 * banners come as after.
 */
const DOT = 12;
/** The ground of a banner while its picture loads. */
const PLACE = '#f2efec';

function Carousel({ provider }: { provider: HomeSlideProvider }) {
  const open = useNotifier(provider.sizeFactor);
  const banners = useNotifier(provider.slidesNotifier);
  const screen = useScreenSize();
  // 28 is the side padding of 14 px, twice. A screen 390 px wide gives 362 px, and a height of 362
  // * 9 / 16 = 203.6 px. The floor of 0 keeps a very narrow screen from giving a negative size.
  const width = Math.max(0, screen.width - 28);
  const height = (width * 9) / 16;
  // Used by both the placeholder and the loaded carousel. Giving one of them another size would
  // make the content below jump when the banners arrive.
  const frame = { width, height, borderRadius: CLIP.borderRadius, overflow: 'hidden', background: PLACE };
  // Until the banners come, their place is kept (pictures and dots), so that nothing below moves.
  return (
    <ExpandedSection expand={open} duration={200} appear={false}>
      {banners.length === 0 && (
        <div data-testid="home-slide-placeholder" aria-hidden style={{ padding: '4px 14px 0' }}>
          <div style={frame} />
          <div style={{ height: DOT, marginTop: 8 }} />
        </div>
      )}
      {banners.length > 0 && (
        <div data-testid="home-slide" style={{ padding: '4px 14px 0' }}>
          <div style={frame}>
            <PageView
              controller={provider.pageController}
              onPageChanged={(i) => provider.slideChanged(i)}
              width={width}
              height={height}
              testId="home-slide-pages"
              loop
            >
              {banners.map((banner, i) => {
                // May be absent: the banner is then still drawn as a button, but its tap does
                // nothing. The index in the key below keeps two banners with the same schedule key
                // apart.
                const link = banner.routingMap;
                return (
                  <button
                    key={`${banner.scheduleKey}-${i}`}
                    type="button"
                    data-testid="home-slide-page"
                    aria-label={banner.title ?? undefined}
                    onClick={() => {
                      // Nothing awaits the handler, so its failure is caught and logged here;
                      // otherwise it would end as an unhandled rejection.
                      if (link)
                        void FcmHandle.handle(provider.state, link).catch((e: unknown) => Log.severe(e));
                    }}
                    style={{ display: 'block', width, height, padding: 0, border: 0, background: PLACE }}
                  >
                    <FadeInImageView url={banner.imageUrl} width={width} height={height} fit="contain" />
                  </button>
                );
              })}
            </PageView>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            <PageIndicator
              controller={provider.pageController}
              count={banners.length}
              color={HomeColors.orange}
              effect="worm"
              dotWidth={DOT}
              dotHeight={DOT}
              spacing={8}
              radius={6}
              testId="home-slide-indicator"
            />
          </div>
        </div>
      )}
    </ExpandedSection>
  );
}

/** The home banners: 16:9 pictures that turn every 5 s, a dot per banner below; a tap opens its target. */
export function HomeSlideView({
  type: _type = HomeSlideViewType.HomeGridPage,
}: {
  type?: HomeSlideViewType;
}) {
  const provider = useProvider((state) => new HomeSlideProvider(state));
  return <BaseView provider={provider} body={<Carousel provider={provider} />} />;
}
