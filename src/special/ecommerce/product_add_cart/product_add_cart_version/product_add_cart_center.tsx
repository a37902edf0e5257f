/*
 * Draws the centre style of the add-to-cart sheet: a card that grows with its content up to a
 * limit, with a scrolling middle and the stock block and actions below it. It borrows the radio
 * rows, the quantity button and the picture fit from the bottom style, but has its own stepper and
 * shows the total inside the confirm bar. Taps go to the provider and come back through its
 * notifiers, so the parts that read prices or the right to buy subscribe for themselves.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { BoxScale } from '@/special/base/view/box_scale';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HtmlView, sanitizeHtml } from '@/special/base/view/html_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import { fireContact } from '@/special/ecommerce/ecommerce_product/product_actions';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ProductStockInfo } from '../child/product_stock_info';
import { sheetColors, titleStyle } from '../child/sheet_style';
import type { ProductAddCartProvider } from '../product_add_cart_provider';
import {
  OptionRadios,
  QuantityValue,
  sheetPictureFit,
  type AddCartStyleProps,
  type OptionGroupProps,
} from './product_add_cart_bottom';

const IMAGE = 'lib/special/ecommerce/asset/image/';

/** The plain text of a description: what its markup says, without tags or entities. */
export function plainDescription(html: string | null | undefined): string {
  // Null, undefined and an empty string all end here, so callers can pass a product's description
  // unchecked and compare the result with an empty string.
  if (!html) return '';
  // a parsed document is inert: nothing in it loads or runs
  const box = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body;
  // block ends become blanks, so that paragraphs do not run together
  box.querySelectorAll('p, div, li, br, h1, h2, h3, h4, h5, h6').forEach((el) => el.append(' '));
  // The blanks must be in the tree before the text is read. Two paragraphs "Red" and "Blue" give
  // "Red Blue " and, after trimming, "Red Blue"; without the blanks they would give "RedBlue".
  // Doubled blanks do no harm because runs of white space, non-breaking spaces included, shrink to
  // one. Markup without text, such as a lone picture, gives an empty string.
  return (box.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function Header({ text }: { text: string }) {
  const colors = sheetColors();
  return (
    <div
      style={{
        ...BaseText.instance.smallUpperBold,
        color: argbToCss(colors.primary),
        background: argbToCss(colors.headerBackground),
        padding: '8px 16px',
        margin: '0 -16px',
      }}
    >
      {text}
    </div>
  );
}

function Info({ provider, line }: AddCartStyleProps) {
  // Needed for the redraw only: `priceText` below is a plain read and has to be taken again when
  // the variant changes.
  useNotifier(provider.variantNotifier);
  const colors = sheetColors();
  // Can be empty although the description is not, when that holds only pictures. The preview is
  // then left out while the full description further down the card still appears.
  const preview = plainDescription(line.product?.description);
  const scope = EcommerceScope.instance;
  // With a preview, the text sits at the top of the column and the price at its bottom; without
  // one, the price moves up to the start. `minWidth: 0` lets the column become narrower than its
  // content beside the fixed 90 px picture.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 0' }}>
      <FadeInImageView
        url={line.product?.image?.url ?? ''}
        width={90}
        height={76}
        fit={sheetPictureFit()}
        compressionRatio={scope.productImageRatio ?? undefined}
        alt={line.product?.title ?? ''}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: preview !== '' ? 'space-between' : 'flex-start',
        }}
      >
        {preview !== '' && (
          <p
            data-testid="description-preview"
            style={{ ...BaseText.instance.smallNormal, margin: 0, ...clampLines(2) }}
          >
            {preview}
          </p>
        )}
        <span
          data-testid="unit-price"
          style={{ ...BaseText.instance.normalBold, color: argbToCss(colors.price) }}
        >
          {provider.priceText}
        </span>
      </div>
    </div>
  );
}

/**
 * Differs from the bottom style's group in its looks only: the rows, the tap handling and the
 * subscription all come from `OptionRadios`, so this wrapper needs no notifier.
 */
function OptionGroup({ provider, loop, group }: OptionGroupProps) {
  return (
    <div data-testid="option-group" role="radiogroup" aria-label={loop.title ?? ''}>
      <Header text={loop.title ?? ''} />
      <div style={{ padding: '4px 0' }}>
        <OptionRadios provider={provider} loop={loop} group={group} />
      </div>
    </div>
  );
}

/** The stepper's tiles, and the quantity's height between them: a finger's size. */
const TILE = 44;

function Stepper({ provider }: { provider: ProductAddCartProvider }) {
  // Passed on to `QuantityValue`, which does not subscribe. The redraw also renews the minus
  // tile's colour, read from the provider in the builder.
  const count = useNotifier(provider.qualityNotifier);
  const colors = sheetColors();
  // Here `color` fills the tile behind the icon, and the picture gets no colour of its own; in the
  // bottom style's stepper the same provider colour goes to the icon. `flexShrink: 0` keeps the
  // tiles square.
  const tile = (label: string, icon: string, color: number, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: TILE,
        height: TILE,
        border: 'none',
        borderRadius: 4,
        padding: 0,
        background: argbToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AssetPicture path={`${IMAGE}${icon}`} width={18} height={18} />
    </button>
  );
  // The width is 2 × 44 + 52 = 140 px, so the quantity between the tiles gets 52 px. A change to
  // one of these numbers changes the room left for the digits.
  return (
    <BoxScale
      width={2 * TILE + 52}
      height={TILE}
      builder={() => (
        <div data-testid="sheet-stepper" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {tile('Giảm', 'minus.png', provider.subtractColor, () => provider.subtract())}
          <QuantityValue
            provider={provider}
            count={count}
            style={{
              height: TILE,
              borderLeft: `1px solid ${argbToCss(colors.line)}`,
              borderRight: `1px solid ${argbToCss(colors.line)}`,
            }}
          />
          {tile('Tăng', 'plus.png', colors.primary, () => provider.add())}
        </div>
      )}
    />
  );
}

/**
 * Serves as both the confirm and the contact button. It fills the row beside the stepper, and
 * `minWidth: 0` lets it become narrower than its text. A long total stays on one line and scrolls
 * sideways inside the bar, with the scrollbar hidden, instead of widening the card.
 */
function PrimaryBar({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const colors = sheetColors();
  return (
    <BounceTap label={text} onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <div
        data-testid={testId}
        style={{
          ...BaseText.instance.smallUpperBold,
          color: argbToCss(colors.onPrimary),
          background: argbToCss(colors.primary),
          borderRadius: 4,
          padding: '14px 12px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {text}
      </div>
    </BounceTap>
  );
}

function Confirm({ provider }: { provider: ProductAddCartProvider }) {
  const count = useNotifier(provider.qualityNotifier);
  // This subscription and the next are kept for their redraw alone, so that `totalPrice` is read
  // again after a change of variant or topping.
  useNotifier(provider.variantNotifier);
  useNotifier(provider.toppingNotifier);
  const colors = sheetColors();
  // The bar has room for one text, so the total serves as the label and gives way to the removal
  // text at 0. Unlike `confirmLabel`, it does not tell a new line from one already in the cart.
  const text = count === 0 ? EcommerceTrans.instance.get('remove_product_from_cart') : provider.totalPrice;
  return (
    <div>
      <div style={{ height: 1, background: argbToCss(colors.line), margin: '0 -16px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingTop: 10 }}>
        <Stepper provider={provider} />
        <PrimaryBar testId="confirm-button" text={text} onTap={() => provider.confirmProductCart()} />
      </div>
    </div>
  );
}

function Actions({ provider }: { provider: ProductAddCartProvider }) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. It also makes the bar switch between buying and contact as soon as another variant is
  // chosen.
  useNotifier(provider.variantNotifier);
  if (provider.allowsToBuy) return <Confirm provider={provider} />;
  return (
    <div data-testid="contact-bar" style={{ display: 'flex', paddingTop: 10 }}>
      <PrimaryBar testId="contact-button" text={EcommerceTrans.instance.get('contact')} onTap={fireContact} />
    </div>
  );
}

/** The centre style: a card in the middle of the screen. */
export function ProductAddCartCenter({ provider, line, type }: AddCartStyleProps) {
  const colors = sheetColors();
  const description = line.product?.description ?? '';
  // Clicks are stopped at the card, so an ancestor that closes the dialog on a click does not see
  // those made inside it. `maxHeight` is a limit, not a fixed size: on an 800 px high screen a
  // short product gives a small card, and a long one stops at 752 px while its middle part
  // scrolls. The -16px margins around the stock block cancel the card's side padding, so that
  // block reaches both edges.
  return (
    <div
      data-testid="add-cart-sheet"
      data-style="center"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: '100%',
        maxHeight: 'calc(100dvh - 48px)',
        boxSizing: 'border-box',
        background: argbToCss(colors.dialogBackground),
        borderRadius: 8,
        padding: '16px 16px 14px',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        overflow: 'hidden',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.18)',
      }}
    >
      <h2 data-testid="sheet-title" style={titleStyle}>
        {line.product?.title ?? ''}
      </h2>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Info provider={provider} line={line} type={type} />
        {provider.variantGroups.map((loop, group) => (
          <OptionGroup key={group} provider={provider} loop={loop} group={group} />
        ))}
        {description !== '' && (
          <div data-testid="sheet-description">
            <Header text={EcommerceTrans.instance.get('introduction')} />
            <HtmlView data={description} style={{ padding: '8px 0' }} />
          </div>
        )}
      </div>
      <div style={{ margin: '0 -16px' }}>
        <ProductStockInfo provider={provider} line={line} />
      </div>
      <Actions provider={provider} />
    </div>
  );
}
