/*
 * Draws the colour style of the add-to-cart sheet: a pager of large pictures, the variant's price,
 * a sideways-scrolling row of choices for each option loop, and the description. The gallery, the
 * title and the action area come from the bottom style, here with the bounce and divider variants
 * switched on. A tap on a swatch or chip calls `setVariant`, and the variant notifier then redraws
 * the price line, the option rows and the action area, each through its own subscription.
 */
import { Check } from 'lucide-react';
import { argbToCss, contrastRatio } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { HtmlView } from '@/special/base/view/html_view';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { numberToCurrency } from '@/special/base/util/number_format';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { sheetColors } from '../child/sheet_style';
import { swatchColor, type ProductAddCartProvider } from '../product_add_cart_provider';
import {
  ActionArea,
  SheetGallery,
  SheetTitle,
  sheetHeight,
  type AddCartStyleProps,
  type OptionGroupProps,
} from './product_add_cart_bottom';
import { OverlayCloseButton } from '@/special/base/view/overlay_close_button';

/** The unit price of the selected variant: its own price only, with no fall-back to the product's. */
export function unitPriceText(provider: ProductAddCartProvider, price: number): string {
  const t = EcommerceTrans.instance;
  // The right to buy is tested before the price, so a variant that cannot be bought reads
  // "contact" whatever it costs. A price of 120000 gives "contact" when buying is not allowed and
  // the formatted amount when it is; 0 reads as free only in the second case.
  if (!provider.allowsToBuy) return t.get('contact');
  return price !== 0 ? numberToCurrency(price) : t.get('free');
}

/** The selected variant's price and, when it is above it, its struck compare price. */
function PriceLine({ provider }: { provider: ProductAddCartProvider }) {
  // The variant is a plain read from the provider, so this call is what brings in the new prices
  // after a tap.
  useNotifier(provider.variantNotifier);
  const colors = sheetColors();
  const variant = provider.variantsValue;
  // A missing variant or price counts as 0, which `unitPriceText` turns into the free label if
  // buying is allowed.
  const price = Math.trunc(variant?.price ?? 0);
  // Both amounts are cut to whole numbers before they are compared, so the test matches what is
  // shown: 99.2 against 99.9 becomes 99 against 99, and no struck price appears. A missing compare
  // price becomes 0 and is left out.
  const compare = Math.trunc(variant?.comparePrice ?? 0);
  return (
    <div
      data-testid="price-line"
      style={{ display: 'flex', alignItems: 'baseline', gap: 10, margin: '6px 0 4px' }}
    >
      <span
        data-testid="unit-price"
        style={{ ...BaseText.instance.largeLowerBold, color: argbToCss(colors.price) }}
      >
        {unitPriceText(provider, price)}
      </span>
      {compare !== 0 && compare > price && (
        <span
          data-testid="compare-price"
          style={{
            ...BaseText.instance.smallNormal,
            color: argbToCss(colors.greyText),
            textDecoration: 'line-through',
          }}
        >
          {numberToCurrency(compare)}
        </span>
      )}
    </div>
  );
}

/** A colour value: a ring around a disc of that colour, with a check mark when it is the chosen one. */
function ColorSwatch({ value, chosen, onTap }: { value: string; chosen: boolean; onTap: () => void }) {
  const colors = sheetColors();
  // For the contrast measure only, the OR below makes the colour opaque; the disc is still painted
  // with `fill` as it is. White on white has a ratio of 1, below 1.6, so the mark turns dark, and
  // so it does on bright yellow at about 1.07. Black reaches 21 and keeps the white mark.
  const fill = swatchColor(value);
  // the mark stays visible on a pale colour
  const mark = contrastRatio(fill | 0xff000000, 0xffffffff) < 1.6 ? colors.dark : 0xffffffff;
  // The border counts towards the 30 px, which leaves 28 inside; the 24 px disc then has a 2 px
  // gap all round, so the ring stays apart from the colour. A swatch shows no text, so
  // `aria-label` is what names it.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={value}
      data-testid="option-swatch"
      onClick={onTap}
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        boxSizing: 'border-box',
        border: `1px solid ${argbToCss(chosen ? colors.primary : colors.line)}`,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        data-testid="swatch-disc"
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          background: argbToCss(fill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen && <Check size={16} strokeWidth={3} color={argbToCss(mark)} aria-hidden="true" />}
      </span>
    </button>
  );
}

/** Any other value: its text in a chip, filled when chosen. */
function OptionChip({ value, chosen, onTap }: { value: string; chosen: boolean; onTap: () => void }) {
  const colors = sheetColors();
  // The border is drawn in both states and only changes colour, so choosing a chip does not shift
  // its neighbours. `flexShrink: 0` and `nowrap` keep its full width, and the row scrolls instead
  // of squeezing it.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid="option-chip"
      onClick={onTap}
      style={{
        ...BaseText.instance.smallNormal,
        flexShrink: 0,
        minHeight: 34,
        padding: '6px 14px',
        borderRadius: 4,
        border: `1px solid ${argbToCss(chosen ? colors.primary : colors.line)}`,
        background: chosen ? argbToCss(colors.primary) : 'transparent',
        color: argbToCss(chosen ? colors.onPrimary : colors.greyText),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {value}
    </button>
  );
}

function OptionGroup({ provider, loop, group }: OptionGroupProps) {
  // Subscribes itself because it draws its own values and does not go through `OptionRadios`,
  // which does this for the other two styles.
  const selection = useNotifier(provider.variantNotifier);
  return (
    <div data-testid="option-group" style={{ padding: '8px 0' }}>
      <div style={{ ...BaseText.instance.smallUpperBold, marginBottom: 8 }}>{loop.title ?? ''}</div>
      <div
        role="radiogroup"
        aria-label={loop.title ?? ''}
        style={{ display: 'flex', gap: 10, overflowX: 'auto', scrollbarWidth: 'none', paddingBottom: 2 }}
      >
        {loop.values.map((value, position) => {
          // Returns null instead of filtering first, because `position` must remain the index that
          // `setVariant` and the selection use.
          if (value === '') return null;
          // Swatch and chip take the same props, so one object serves both. The key is left out of
          // it because React wants keys written on the element, not spread in.
          const props = {
            value,
            chosen: selection[group] === position,
            onTap: () => provider.setVariant(group, position),
          };
          // Decided value by value, so one loop can mix swatches with chips when only some of its
          // values are recognised as colours.
          return provider.isColor(value) ? (
            <ColorSwatch key={position} {...props} />
          ) : (
            <OptionChip key={position} {...props} />
          );
        })}
      </div>
    </div>
  );
}

/** The colour style: large pictures, the price with its compare price, swatches and chips, the description. */
export function ProductAddCartVariantColor({ provider, line }: AddCartStyleProps) {
  const { width } = useScreenSize();
  const groups = provider.variantGroups;
  const description = line.product?.description ?? '';
  // The gallery height sets the side margins too. On a 390 px wide screen the pager is 370 high,
  // the pictures become 370 px squares, and centring leaves 10 px on each side, equal to the top
  // padding. The wrapper is `relative` so that the close button is placed against the pictures; it
  // sits inside the scrolling part and moves away with them, whereas the bottom style keeps its
  // button in the fixed title row.
  return (
    <div
      data-testid="add-cart-sheet"
      data-style="variant_color"
      style={{ height: sheetHeight(0.9), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ paddingTop: 10, position: 'relative' }}>
          <SheetGallery provider={provider} line={line} always height={width - 20} />
          <OverlayCloseButton onPicture style={{ position: 'absolute', top: 12, right: 6 }} />
        </div>
        <div style={{ padding: '6px 16px 12px', textAlign: 'left' }}>
          <SheetTitle line={line} />
          <PriceLine provider={provider} />
          {groups.map((loop, group) => (
            <OptionGroup key={group} provider={provider} loop={loop} group={group} />
          ))}
          {description !== '' && (
            <div data-testid="sheet-description" style={{ marginTop: 8 }}>
              <div style={{ ...BaseText.instance.smallUpperBold, marginBottom: 4 }}>
                {EcommerceTrans.instance.get('description')}
              </div>
              <HtmlView data={description} />
            </div>
          )}
        </div>
      </div>
      <ActionArea provider={provider} line={line} bounce divider />
    </div>
  );
}
