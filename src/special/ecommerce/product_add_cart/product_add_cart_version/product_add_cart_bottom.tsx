/*
 * Draws the bottom style of the add-to-cart sheet and exports the parts that the centre and colour
 * styles build on. The provider holds the changing state in notifiers for the variant selection,
 * the quantity and the toppings: a tap calls a provider method, and the parts that subscribe
 * through `useNotifier` redraw. Prices, labels and stock are plain reads from the provider during
 * a render, so a part that shows one must subscribe to the notifiers behind it or be redrawn by a
 * parent that does. `line` is different: it supplies the title, the description and the stock
 * block's input, and does not follow later taps by itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { BoxScale } from '@/special/base/view/box_scale';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HtmlView } from '@/special/base/view/html_view';
import { PageIndicator } from '@/special/base/view/page_indicator';
import { PageView } from '@/special/base/view/page_view';
import { AssetPicture, type PictureFit } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { OptionLoop } from '@/special/ecommerce/model/variants';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ContactButtonView } from '../child/contact_button_view';
import { ProductStockInfo } from '../child/product_stock_info';
import { sheetColors, titleStyle } from '../child/sheet_style';
import type { ProductAddCartProvider, ProductAddCartViewType } from '../product_add_cart_provider';
import { OverlayCloseButton } from '@/special/base/view/overlay_close_button';

const IMAGE = 'lib/special/ecommerce/asset/image/';

export interface AddCartStyleProps {
  provider: ProductAddCartProvider;
  /** The line of the current choice when the sheet's body was built. */
  line: ProductCart;
  /**
   * Belongs to the shared props so that the styles can be called alike; the bottom style does not
   * read it.
   */
  type: ProductAddCartViewType;
}

/** The toolkit's fit-width and fit-height draw the whole picture, as contain does. */
export function sheetPictureFit(): PictureFit {
  // A setting other than the two mapped ones goes through unchanged. The cast exists for the
  // compiler only and checks nothing at run time, so the setting must already be a name that
  // `PictureFit` knows.
  const fit = EcommerceScope.instance.productImageFit;
  return fit === 'fit-width' || fit === 'fit-height' ? 'contain' : (fit as PictureFit);
}

/** One picture of the gallery: a square as wide as the screen, slightly rounded. */
function GalleryPicture({ url, side, alt }: { url: string; side: number; alt: string }) {
  // `??` turns a null ratio into undefined, so the prop counts as not given, while a ratio of 0
  // would still be passed on.
  return (
    <FadeInImageView
      url={url}
      width={side}
      height={side}
      borderRadius={4}
      fit={sheetPictureFit()}
      compressionRatio={EcommerceScope.instance.productImageRatio ?? undefined}
      alt={alt}
    />
  );
}

/**
 * The sheet's pictures. The bottom style pages through them only when there are several; the
 * colour style (`always`) always shows the pager, `height` high, with no page for no picture.
 */
export function SheetGallery({
  provider,
  line,
  always = false,
  height,
}: {
  provider: ProductAddCartProvider;
  line: ProductCart;
  always?: boolean;
  /**
   * Wins over the `productImage` setting. It has an effect only when the pager is drawn; the
   * single picture stays as high as the screen is wide.
   */
  height?: number;
}) {
  const { width } = useScreenSize();
  const urls = provider.imageUrls;
  const alt = line.product?.title ?? '';
  const colors = sheetColors();
  // An empty list also ends here: one square is still drawn, with an empty url, and `data-pages`
  // says 1 for it as well.
  if (!always && urls.length <= 1) {
    return (
      <div data-testid="sheet-gallery" data-pages={1}>
        <GalleryPicture url={urls[0] ?? ''} side={width} alt={alt} />
      </div>
    );
  }
  const setting = EcommerceScope.instance.productImage;
  // The height comes from the caller, else from a setting that is neither null nor 0, else from
  // the screen width. The pictures stay square by taking the smaller side: on a 390 wide screen a
  // setting of 300 gives 300 px squares in a 300 px pager, and a setting of 500 gives 390 px
  // squares in a 500 px one.
  const pagerHeight = height ?? (setting !== null && setting !== 0 ? setting : width);
  // The pager and the dots must get the same controller, because that is their only link. Pages
  // are keyed by index, so a url that occurs twice causes no key clash. An empty title leaves the
  // pager's label off instead of passing an empty one.
  return (
    <div data-testid="sheet-gallery" data-pages={urls.length}>
      <PageView controller={provider.pageController} width="100%" height={pagerHeight} label={alt || undefined}>
        {urls.map((url, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'center' }}>
            <GalleryPicture url={url} side={Math.min(width, pagerHeight)} alt={alt} />
          </div>
        ))}
      </PageView>
      {urls.length > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <PageIndicator
            testId="sheet-gallery-dots"
            controller={provider.pageController}
            count={urls.length}
            color={colors.primary}
            effect="worm"
            dotWidth={8}
            dotHeight={8}
            spacing={8}
            radius={4}
          />
        </div>
      )}
    </div>
  );
}

/** One option as a radio row: a tap chooses it. */
export function OptionRadio({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  const colors = sheetColors();
  // The button itself carries the radio role and the checked state, so the drawn ring and dot are
  // hidden from screen readers. The height is a minimum: a long text can wrap and make the row
  // taller.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid="option-value"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          boxSizing: 'border-box',
          border: `2px solid ${argbToCss(colors.primary)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {chosen && (
          <span style={{ width: 8, height: 8, borderRadius: 4, background: argbToCss(colors.primary) }} />
        )}
      </span>
      <span
        style={{
          ...BaseText.instance.smallNormal,
          color: argbToCss(chosen ? colors.dark : colors.greyText),
          fontWeight: chosen ? 500 : 400,
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** One option loop of the sheet, at its position among the product's loops. */
export interface OptionGroupProps {
  provider: ProductAddCartProvider;
  loop: OptionLoop;
  /**
   * Index of the loop in `provider.variantGroups`, and with it the index into the selection; the
   * two must keep the same order.
   */
  group: number;
}

/** The rows of one option loop; an empty value gets no row. */
export function OptionRadios({ provider, loop, group }: OptionGroupProps) {
  // The selection holds one position for each loop, so `selection[1] === 2` means the third value
  // of the second loop. Subscribing here lets the rows follow a tap without the surrounding group
  // having to redraw.
  const selection = useNotifier(provider.variantNotifier);
  // Empty values are skipped while drawing, not filtered out beforehand, so `position` stays an
  // index into `loop.values`. With S, an empty value and L, a tap on L sends 2; after a filter it
  // would send 1 and choose the empty value.
  return (
    <>
      {loop.values.map((value, position) =>
        value === '' ? null : (
          <OptionRadio
            key={position}
            text={value}
            chosen={selection[group] === position}
            onTap={() => provider.setVariant(group, position)}
          />
        ),
      )}
    </>
  );
}

/**
 * Supplies the element with the `radiogroup` role, which `OptionRadios` cannot carry because it
 * returns a bare fragment. The title is shown and also names the group; a missing one becomes an
 * empty string in both places.
 */
function OptionGroup({ provider, loop, group }: OptionGroupProps) {
  const colors = sheetColors();
  return (
    <div
      data-testid="option-group"
      role="radiogroup"
      aria-label={loop.title ?? ''}
      style={{ padding: '8px 0' }}
    >
      <div style={{ ...BaseText.instance.smallUpperBold, marginBottom: 4 }}>{loop.title ?? ''}</div>
      <OptionRadios provider={provider} loop={loop} group={group} />
      <div style={{ height: 1, background: argbToCss(colors.line), marginTop: 8 }} />
    </div>
  );
}

/** The quantity between the stepper's buttons; a tap opens the quantity dialog. */
export function QuantityValue({
  provider,
  count,
  style,
}: {
  provider: ProductAddCartProvider;
  /**
   * Comes from the caller, which has to subscribe to `qualityNotifier`; this button does not
   * listen to it.
   */
  count: number;
  /**
   * Spread last, so it overrides the defaults below; the centre style uses this to replace the
   * 100% height and to add side borders.
   */
  style?: CSSProperties;
}) {
  // `void` drops the result of the call, so nothing here waits for the dialog. A changed quantity
  // appears once the caller passes a new `count`. The label puts the number into a phrase for
  // screen readers, which would otherwise read a bare figure.
  return (
    <button
      type="button"
      data-testid="quantity-value"
      aria-label={EcommerceTrans.instance.$quantity(String(count))}
      onClick={() => void provider.showInputCountDialog()}
      style={{
        ...BaseText.instance.normalBold,
        flex: 1,
        minWidth: 0,
        height: '100%',
        textAlign: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
        ...style,
      }}
    >
      {count}
    </button>
  );
}

/** Each of the stepper's three parts: a finger's touch area around a 24 px icon. */
const STEP = {
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The stepper: minus (light grey at 0), the quantity (a tap opens the dialog), plus. */
export function SheetStepper({
  provider,
  bounce = false,
}: {
  provider: ProductAddCartProvider;
  bounce?: boolean;
}) {
  // Besides giving the number, this subscription is what refreshes `provider.subtractColor`, a
  // plain read further down.
  const count = useNotifier(provider.qualityNotifier);
  const colors = sheetColors();
  // Builds the minus or plus part in one of two shapes. Both take the same `STEP` area, so
  // `bounce` changes the press behaviour and not the layout. The plain button has to clear the
  // browser's own padding, border and background itself.
  const tap = (label: string, icon: string, color: number, onTap: () => void) => {
    const picture = <AssetPicture path={`${IMAGE}${icon}`} width={24} height={24} color={color} />;
    return bounce ? (
      <BounceTap label={label} onTap={onTap} style={STEP}>
        {picture}
      </BounceTap>
    ) : (
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ ...STEP, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {picture}
      </button>
    );
  };
  // The width is 3 × 44 = 132 px: minus and plus take 44 each, and the quantity, which has `flex:
  // 1`, gets the 44 that remain.
  return (
    <BoxScale
      width={3 * STEP.width}
      height={STEP.height}
      builder={() => (
        <div data-testid="sheet-stepper" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {tap('Giảm', 'minus_product.svg', provider.subtractColor, () => provider.subtract())}
          <QuantityValue provider={provider} count={count} />
          {tap('Tăng', 'plus_product.svg', colors.primary, () => provider.add())}
        </div>
      )}
    />
  );
}

/** "Số lượng", the stock left of a tracked variant, and the stepper. */
export function QuantityRow({
  provider,
  bounce = false,
}: {
  provider: ProductAddCartProvider;
  bounce?: boolean;
}) {
  // The result is dropped on purpose: the call is there for the redraw, so that `variantsValue`
  // and the stock text are read again after another option is chosen.
  useNotifier(provider.variantNotifier);
  const colors = sheetColors();
  const variant = provider.variantsValue;
  // The stock text needs both a stock manager and a variant that is explicitly tracked; `=== true`
  // also rules out a missing variant or flag. The amount is cut to a whole number, so 7.9 shows as
  // 7, and a missing amount shows as 0.
  return (
    <div>
      <div style={{ height: 1, background: argbToCss(colors.line) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px' }}>
        <div style={{ flex: 1, minWidth: 0, ...BaseText.instance.smallNormal }}>
          {EcommerceTrans.instance.$quantity('')}
          {provider.hasStockManager && variant?.isTrackQuantity === true && (
            <span
              data-testid="available-products"
              style={{ ...BaseText.instance.smallLowerBold, color: argbToCss(colors.greyText) }}
            >
              {' '}
              {EcommerceTrans.instance.$availableProducts(Math.trunc(variant.availableQuantity ?? 0))}
            </span>
          )}
        </div>
        <SheetStepper provider={provider} bounce={bounce} />
      </div>
    </div>
  );
}

/** The confirm label: remove at 0, "confirm" for a line already in the cart, else "add to cart". */
export function confirmLabel(provider: ProductAddCartProvider): string {
  const t = EcommerceTrans.instance;
  // Zero is tested first, so even a line already in the cart reads as a removal at 0 and as
  // "confirm" at other counts. `provider.count` is a plain read: the caller must redraw when the
  // quantity changes.
  if (provider.count === 0) return t.get('remove_product_from_cart');
  return provider.isExisted ? t.get('confirm') : t.get('add_to_cart');
}

/** The dark confirm button: the total on the left, the label on the right. */
export function ConfirmButton({
  provider,
  bounce = false,
}: {
  provider: ProductAddCartProvider;
  bounce?: boolean;
}) {
  // The total and the label are plain reads from the provider, so the button listens to all three
  // notifiers although it uses only the value of this one. Without one of them, a change of that
  // kind could leave an old total on the button.
  const count = useNotifier(provider.qualityNotifier);
  useNotifier(provider.variantNotifier);
  useNotifier(provider.toppingNotifier);
  const colors = sheetColors();
  // Shared by both button shapes below. Normally the total has `flex: 1` and pushes the label to
  // the right edge; at 0 the total is left out, and the label takes the whole width and is
  // centred.
  const content = (
    <div
      style={{
        ...BaseText.instance.smallUpperBold,
        color: argbToCss(colors.onPrimary),
        background: argbToCss(colors.dark),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 4,
      }}
    >
      {count !== 0 && (
        <span data-testid="confirm-total" style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          {provider.totalPrice}
        </span>
      )}
      <span style={{ flex: count === 0 ? 1 : undefined, textAlign: count === 0 ? 'center' : 'right' }}>
        {confirmLabel(provider)}
      </span>
    </div>
  );
  // The bottom padding grows with the device's safe area, to keep the button above a home
  // indicator: an inset of 34 px gives 44 px, and no inset leaves 10 px.
  const padded: CSSProperties = { padding: '10px 16px calc(10px + env(safe-area-inset-bottom, 0px))' };
  return bounce ? (
    <div style={padded}>
      <BounceTap onTap={() => provider.confirmProductCart()}>
        <div data-testid="confirm-button">{content}</div>
      </BounceTap>
    </div>
  ) : (
    <div style={padded}>
      <button
        type="button"
        data-testid="confirm-button"
        onClick={() => provider.confirmProductCart()}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {content}
      </button>
    </div>
  );
}

/**
 * The fixed action area: the stock block of a tracked variant, then the quantity row and the
 * confirm button of a variant one can buy, else the contact bar.
 */
export function ActionArea({
  provider,
  line,
  bounce = false,
  divider = false,
}: {
  provider: ProductAddCartProvider;
  line: ProductCart;
  bounce?: boolean;
  /** The colour style's divider above the button. */
  divider?: boolean;
}) {
  useNotifier(provider.variantNotifier);
  // Read once for both uses, so the quantity row and the confirm button appear and disappear
  // together. Choosing a variant that cannot be bought replaces the pair with the contact bar.
  const buy = provider.allowsToBuy;
  const colors = sheetColors();
  // The stock block depends on the stock manager and not on `buy`, so it can also stand above the
  // contact bar. `flexShrink: 0` keeps the area at full height while the scrolling part above it
  // gives way.
  return (
    <div
      data-testid="action-area"
      style={{
        background: argbToCss(colors.background),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        flexShrink: 0,
      }}
    >
      {provider.hasStockManager && <ProductStockInfo provider={provider} line={line} />}
      {buy && <QuantityRow provider={provider} bounce={bounce} />}
      {divider && <div style={{ height: 1, background: argbToCss(colors.line) }} />}
      {buy ? <ConfirmButton provider={provider} bounce={bounce} /> : <ContactButtonView />}
    </div>
  );
}

/** The height a sheet style takes: a share of what the bottom sheet offers. */
export function sheetHeight(share: number): string {
  // `share` is a fraction, not a percentage. On an 800 px high screen with a 30 px top inset, 0.86
  // gives (800 - 70 - 30) × 0.86 = 602 px.
  return `calc((100dvh - 70px - env(safe-area-inset-top, 0px)) * ${share})`;
}

/**
 * The alignment follows the spread, so it wins over one set in `titleStyle`; a line without a
 * product gives an empty heading.
 */
export function SheetTitle({ line }: { line: ProductCart }): ReactNode {
  return (
    <h2 data-testid="sheet-title" style={{ ...titleStyle, textAlign: 'left' }}>
      {line.product?.title ?? ''}
    </h2>
  );
}

/** The bottom style: the title, the gallery, the description and the radio lists, over the action area. */
export function ProductAddCartBottom({ provider, line }: AddCartStyleProps) {
  // This component subscribes to nothing itself. After a tap it relies on the radios, the quantity
  // row and the action area to redraw themselves, so a notifier-backed value added directly here
  // would need its own subscription.
  const groups = provider.variantGroups;
  const description = line.product?.description ?? '';
  // A column of fixed height: the title row and the action area keep their size, and the part
  // between them takes the rest and scrolls. Long descriptions therefore never push the confirm
  // button out of view. The map index doubles as the loop's `group` number, so the loops must not
  // be filtered or sorted here.
  return (
    <div
      data-testid="add-cart-sheet"
      data-style="bottom"
      style={{ height: sheetHeight(0.86), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '14px 4px 8px 16px', flexShrink: 0, display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SheetTitle line={line} />
        </div>
        <OverlayCloseButton style={{ marginTop: -10 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SheetGallery provider={provider} line={line} />
        <div style={{ padding: '8px 16px', textAlign: 'left' }}>
          {description !== '' && <HtmlView data={description} />}
          {groups.map((loop, group) => (
            <OptionGroup key={group} provider={provider} loop={loop} group={group} />
          ))}
        </div>
      </div>
      <ActionArea provider={provider} line={line} />
    </div>
  );
}
