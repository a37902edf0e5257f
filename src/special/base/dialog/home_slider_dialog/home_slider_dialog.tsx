/*
 * Draws a modal pager of campaign pictures, with a round close button on the picture's corner and
 * an indicator once there are two slides or more. `openModal` supplies the close callback, which
 * goes with the items into a provider; the view then reads its slides and page controller from
 * that provider. The pager and the indicator share the one controller, which is how they stay on
 * the same page. A tapped slide and the close button both end the modal through the provider, and
 * the slide runs its own `onTap` after that.
 */
import type { ViewState } from '@/core/base/view_state';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { Log } from '@/core/log/log';
import { BaseTrans } from '@/special/base/package/trans';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { PageIndicator } from '@/special/base/view/page_indicator';
import { PageView } from '@/special/base/view/page_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { CLOSE_ICON, openModal } from '@/special/base/dialog/dialog_frame';
import { HomeSliderDialogProvider, type SliderDialogModel } from './home_slider_dialog_provider';

/**
 * An ARGB number: ff is full opacity, followed by red f4, green 82 and blue 20.
 */
const ORANGE = 0xfff48220;
const CLIP = new BorderClipper(12);

export interface HomeSliderDialogProps {
  /**
   * The provider copies this array into its notifier, so changing the array in place later does
   * not alter the slides.
   */
  items: readonly SliderDialogModel[];
  /**
   * Must end the modal; the provider calls it before a slide's `onTap`, so the target opens with
   * the dialog already closed.
   */
  close: () => void;
}

/**
 * A slide's tap starts inside a promise chain, so an `onTap` that throws at once and one whose
 * promise rejects both end in `Log.severe`. A title that is blank after trimming falls back to the
 * "campaign" text, which keeps the button named for a screen reader. The close button's tap area
 * is 48 pixels wide although the circle drawn in it is 36.
 */
function Slides({ provider }: { provider: HomeSliderDialogProvider }) {
  // An empty list still draws the frame and the close button, so the dialog can be left; the
  // indicator needs two items.
  const items = useNotifier(provider.sliderNotifier);
  const screen = useScreenSize();
  // the slides stay clear of the screen edges so that the rounded corners show
  const width = Math.max(0, screen.width - 32);
  // Two thirds of the screen height in whole pixels: a screen of 390 by 844 gives slides of 358 by
  // 563. The width is held at 0 or more, since a screen narrower than 32 would otherwise make it
  // negative.
  const height = Math.round(screen.height / 1.5);
  return (
    <div
      data-testid="home-slider-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div style={{ position: 'relative', width, height }}>
        <div style={{ borderRadius: CLIP.borderRadius, overflow: 'hidden', width, height }}>
          <PageView
            controller={provider.pageController}
            onPageChanged={(i) => provider.slideChanged(i)}
            width={width}
            height={height}
            testId="home-slider-pages"
          >
            {items.map((item, i) => (
              <button
                key={i}
                type="button"
                data-testid="home-slider-page"
                aria-label={item.title.trim() || BaseTrans.instance.get('campaign')}
                onClick={() =>
                  void Promise.resolve()
                    .then(() => provider.onItemPressed(item))
                    .catch((e: unknown) => Log.severe(e))
                }
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 0,
                  background: 'none',
                }}
              >
                <FadeInImageView url={item.image} width={width} height={height} fit="contain" />
              </button>
            ))}
          </PageView>
        </div>
        {/* on the picture's corner: clear of the indicator and of whatever the home shows below */}
        <button
          type="button"
          data-testid="home-slider-close"
          aria-label={BaseTrans.instance.get('close')}
          onClick={() => provider.onClose()}
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.38)',
              border: '1.5px solid #ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetPicture path={CLOSE_ICON} width={13} height={13} color={0xffffffff} />
          </span>
        </button>
      </div>
      {items.length >= 2 && (
        <PageIndicator
          controller={provider.pageController}
          count={items.length}
          color={ORANGE}
          effect="slide"
          dotWidth={24}
          dotHeight={1.5}
          spacing={8}
          radius={0}
          testId="home-slider-indicator"
        />
      )}
    </div>
  );
}

/** The home's pop-up campaigns: one page per due campaign, and a close button below. */
export function HomeSliderDialog({ items, close }: HomeSliderDialogProps) {
  // The provider needs the view state that `useProvider` hands to this callback, so it is built
  // here and not by the caller.
  const provider = useProvider((state) => new HomeSliderDialogProvider(state, items, close));
  return <BaseView provider={provider} body={<Slides provider={provider} />} />;
}

/**
 * Opens the dialog above the page; a tap outside does not close it. Completes when it is closed
 * with its button (or removed with the routes under it).
 */
HomeSliderDialog.show = (state: ViewState, items: readonly SliderDialogModel[]): Promise<void> =>
  openModal<void>(state, (close) => <HomeSliderDialog items={items} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'home_slider_dialog',
    label: BaseTrans.instance.get('campaign'),
  }).then(() => undefined);
