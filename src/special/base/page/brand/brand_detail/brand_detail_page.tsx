/*
 * Shows one brand with a scrolling list of its outlets. The route accepts only a Brand instance
 * and wraps the view in a page with a back arrow. Two providers are at work: one for the page
 * itself, and one that holds the brand and fetches outlets page by page. The load-more view draws
 * the header and the outlet cards from the second, and a tap on a card's button goes back to it to
 * start the call.
 */
import { Phone } from 'lucide-react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BaseButton, type ButtonTheme } from '@/core/base/style/base_button';
import { Log } from '@/core/log/log';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { Brand, type BrandLocations } from '@/special/base/model/brand_model';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HtmlView } from '@/special/base/view/html_view';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { BrandDetailProvider, BrandDetailViewProvider } from './brand_detail_provider';
import '../brand.css';

const MARKER = 'lib/special/base/asset/image/marker.svg';
/**
 * An ARGB value: the leading ff is full opacity, followed by red fb, green 6d and blue 3a.
 */
const HOT_LINE = 0xfffb6d3a;
/** Dark text on the hot-line orange: white on it reads at 2.9:1, this at 5.8:1. */
const HOT_LINE_TEXT = 0xff231f20;

function hotLineTheme(): ButtonTheme {
  // The text colour goes through primaryButton, so whatever that theme derives from it is kept.
  const theme = BaseButton.instance.primaryButton({ textColor: HOT_LINE_TEXT });
  // The spread makes a new object, so the theme from primaryButton stays as it was; the three
  // colours come after it because later keys win.
  return { ...theme, canvasColor: HOT_LINE, backgroundColor: HOT_LINE, buttonColor: HOT_LINE };
}

/** The brand's wide picture, name and description; scrolls with the outlets. */
function BrandHeader({ provider }: { provider: BrandDetailViewProvider }) {
  // Redraws the header when the notifier gets another brand. Missing names and pictures fall back
  // to empty texts, while a null description leaves its block out.
  const brand = useNotifier(provider.brandDetailNotifier);
  // The picture spans the screen at 16:9, as 0.5625 is 9/16: a width of 400 gives a height of 225.
  const { width } = useScreenSize();
  return (
    <div data-testid="brand-detail-header">
      <FadeInImageView
        url={brand.avatar?.url ?? ''}
        width={width}
        height={width * 0.5625}
        fit="contain"
        alt={brand.name ?? ''}
      />
      <div style={{ padding: '0 12px' }}>
        <h2
          data-testid="brand-detail-name"
          style={{ ...BaseText.instance.captionLowerBold, margin: 0, padding: '12px 0' }}
        >
          {brand.name ?? ''}
        </h2>
        {brand.description !== null && (
          <HtmlView
            data={brand.description}
            className="brand-detail__description"
            style={{ paddingBottom: 12 }}
          />
        )}
      </div>
    </div>
  );
}

/** One outlet: picture, name, address and the hot-line button. */
function OutletCard({ outlet, onCall }: { outlet: BrandLocations; onCall: () => void }) {
  // A missing name or address shows as empty text, and without a picture its span stays but holds
  // nothing. The call button appears even for an outlet without a phone; the provider then ignores
  // the tap.
  const text = BaseText.instance;
  return (
    <div className="brand-outlet" data-testid="brand-outlet">
      <div className="brand-outlet__row">
        <span className="brand-outlet__picture">
          {outlet.imageUrl && (
            <FadeInImageView url={outlet.imageUrl} width={53} height={53} fit="cover" borderRadius={4} />
          )}
        </span>
        <div className="brand-outlet__text">
          <div data-testid="brand-outlet-name" style={{ ...text.captionBold, fontSize: textSize(15) }}>
            {outlet.name ?? ''}
          </div>
          <div className="brand-outlet__address">
            <AssetPicture path={MARKER} width={11} height={15} style={{ marginTop: 3, flex: 'none' }} />
            <span data-testid="brand-outlet-address" style={text.description}>
              {outlet.fullAddress ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div className="brand-outlet__call">
        <SquareButton
          testId="brand-outlet-call"
          text={BaseTrans.instance.get('hot_line')}
          icon={<Phone size={18} color="#231F20" fill="#231F20" strokeWidth={1.5} aria-hidden />}
          theme={hotLineTheme()}
          margin={0}
          padding="15px 0"
          onTap={onCall}
        />
      </div>
    </div>
  );
}

/** The brand's header and outlets. */
export function BrandDetailView({ brand }: { brand: Brand }) {
  // This provider takes the brand at construction, so the header has its data on the first render,
  // before any outlet arrives. Its onReady starts the first fetch, and a brand with a null id
  // gives an empty list without a request. A call that fails is caught in the tap handler and
  // logged, as nothing awaits it there.
  const provider = useProvider((state) => new BrandDetailViewProvider(state, brand));
  return (
    <LoadMoreView<BrandLocations>
      provider={provider}
      backgroundList={0xffffffff}
      buildScrollHeader={() => <BrandHeader provider={provider} />}
      buildItemList={(outlet) => (
        <OutletCard
          outlet={outlet}
          onCall={() => void provider.callHotLine(outlet.phone).catch((error: unknown) => Log.severe(error))}
        />
      )}
    />
  );
}

/** The route "brand_detail": one brand with its outlets. */
export function BrandDetailPage({ brand }: { brand: Brand }) {
  // Registered as the page's provider and kept apart from the outlet provider, which belongs to
  // the view inside the body.
  const provider = useProvider((state) => new BrandDetailProvider(state), { page: true });
  const title = Utils.upperCaseFullFirst(BaseTrans.instance.$brand);
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ title: <AppBarTitle text={title} /> })}
      body={<BrandDetailView brand={brand} />}
    />
  );
}

/** The route's argument is the `Brand` itself, which it must have. */
export default function BrandDetailRoutePage({ args }: RoutePageProps) {
  // A plain object with the same fields is not enough, because instanceof looks at the class; it
  // gets the blank page. Checking here, outside BrandDetailPage, means that component's hooks only
  // run with a real brand.
  return args instanceof Brand ? <BrandDetailPage brand={args} /> : <BlankPage />;
}
