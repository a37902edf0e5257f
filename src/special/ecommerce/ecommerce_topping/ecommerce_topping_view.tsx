/*
 * Draws a product's topping groups between an optional header with price and stepper and an
 * optional bottom button. It keeps no state of its own: taps go out through the handlers as a
 * group index and a choice index, and the changed numbers come back through props or through the
 * notifiers the rows listen to. Groups flagged `isCheckAll` count several choices, the others
 * allow one choice at a time. The bottom button buys only when the product allows it, and
 * otherwise leads to contact.
 */
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { numberToCurrency } from '@/special/base/util/number_format';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { RadioButton } from '@/special/base/view/radio_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Toppings, ToppingVariants } from '@/special/ecommerce/model/toppings';
import { compareText } from '@/special/ecommerce/model/variants';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { fireContact } from '@/special/ecommerce/ecommerce_product/product_actions';
import { EcommerceQuantity } from '@/special/ecommerce/view/ecommerce_quality';
import { OverlayCloseButton } from '@/special/base/view/overlay_close_button';
import { textSize } from '@/core/base/style/base_text';

/**
 * Both arguments are positions, not ids: the group's place in `toppingsSelected` and the choice's
 * place in that group's `toppingVariants`. The lists must therefore keep the same order here and
 * in whoever handles the call.
 */
type ChoiceHandler = (group: number, choice: number) => void;

/**
 * The cross and the stepper are part of the header, so `hideInfo` or a null product removes them
 * along with the title and price.
 */
export interface EcommerceToppingViewProps {
  product: ProductNET | null;
  count: number;
  onCountChange: (count: number) => void;
  onAddToCart: () => void;
  onToppingSingleSelected: ChoiceHandler;
  onToppingMultiSelected: ChoiceHandler;
  onClearToppingMultiSelected: ChoiceHandler;
  toppingsSelected: Toppings[];
  totalPrice: number | null;
  isUpdateItemCart?: boolean;
  hideInfo?: boolean;
  hideAddToCart?: boolean;
  /** The groups fill the sheet's free height and scroll there. */
  expandToppings?: boolean;
  topRadius?: number;
  /** Drawn in a sheet: the header holds the cross that closes it. */
  closable?: boolean;
}

/**
 * A price of 10000 gives "+10.000₫"; a missing price counts as 0, and a fraction is cut off rather
 * than rounded.
 */
const plusPrice = (choice: ToppingVariants) => `+${numberToCurrency(Math.trunc(choice.price ?? 0))}`;

function Title({ group }: { group: Toppings }) {
  return (
    <div
      style={{
        background: argbToCss(new EcommerceColor().toppingTitleColor),
        padding: '10px 16px',
        fontWeight: 600,
      }}
    >
      {group.toppingName}{' '}
      <span style={{ fontWeight: 400, color: '#6d6d6d' }}>
        ({EcommerceTrans.instance.get('maximum')}: {group.limit})
      </span>
    </div>
  );
}

/**
 * A group where one choice replaces another, exposed as a radio group to assistive technology.
 */
function SingleGroup({
  group,
  index,
  onSelected,
}: {
  group: Toppings;
  index: number;
  onSelected: ChoiceHandler;
}) {
  // The selection lives inside the group object, which is changed in place. Its reference stays
  // the same, so without this subscription a new selection would not by itself redraw the rows.
  useNotifier(group);
  return (
    <div role="radiogroup" aria-label={group.toppingName ?? ''}>
      <Title group={group} />
      {(group.toppingVariants ?? []).map((choice, c) => {
        // Compared by id, so the mark still shows when the selected choice is a copy and not the
        // same object as the row's.
        const selected = group.toppingSingleSeleted?.id === choice.id;
        return (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onSelected(index, c)}
            style={ROW}
          >
            <RadioButton selected={selected} markWidth={20} markHeight={20} />
            <span style={{ flex: 1, textAlign: 'left' }}>{choice.toppingVariantName}</span>
            <span>{plusPrice(choice)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * One row of a counted group: a tap on the row asks for one more, and the clear button appears
 * from a count of 1. The two buttons are siblings because HTML does not allow a button inside a
 * button. The row's label is fixed to name and price, so the "x2" badge does not alter its
 * accessible name.
 */
function MultiChoice({
  choice,
  group,
  index,
  onSelected,
  onClear,
}: {
  choice: ToppingVariants;
  group: number;
  index: number;
  onSelected: ChoiceHandler;
  onClear: ChoiceHandler;
}) {
  // The quantity belongs to the choice, so the row listens to the choice itself and can redraw
  // without its siblings.
  useNotifier(choice);
  // A choice never tapped may have no quantity, which counts as 0: no badge and no clear button.
  // Counts 1 to 9 use size 13 in the 20-pixel circle; from 10 on the size drops to 9 so that "x10"
  // fits.
  const count = choice.quantity ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        onClick={() => onSelected(group, index)}
        style={ROW}
        aria-label={`${choice.toppingVariantName ?? ''} ${plusPrice(choice)}`}
      >
        <span style={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
          <span
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: '1px solid #9a9a9a',
              boxSizing: 'border-box',
            }}
          />
          {count >= 1 && (
            <span
              data-testid="topping-count"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: argbToCss(new EcommerceColor().mark),
                color: '#ffffff',
                fontSize: textSize(count < 10 ? 13 : 9),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              x{count}
            </span>
          )}
        </span>
        <span style={{ flex: 1, textAlign: 'left' }}>{choice.toppingVariantName}</span>
        <span>{plusPrice(choice)}</span>
      </button>
      {count >= 1 && (
        <button
          type="button"
          aria-label={`Bỏ ${choice.toppingVariantName ?? ''}`}
          className="khl-hit"
          onClick={() => onClear(group, index)}
          style={{ border: 'none', background: 'transparent', padding: '0 12px 0 0', display: 'flex' }}
        >
          <AssetPicture path="lib/special/ecommerce/asset/image/ic_clear.png" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/**
 * A group whose choices are counted up to the group's limit. It does not check the limit itself:
 * each tap is reported and the owner of the groups decides whether the quantity rises.
 */
function MultiGroup({
  group,
  index,
  onSelected,
  onClear,
}: {
  group: Toppings;
  index: number;
  onSelected: ChoiceHandler;
  onClear: ChoiceHandler;
}) {
  // Covers changes announced by the group as a whole; changes to a single quantity are picked up
  // in the row.
  useNotifier(group);
  return (
    <div role="group" aria-label={group.toppingName ?? ''}>
      <Title group={group} />
      {(group.toppingVariants ?? []).map((choice, c) => (
        <MultiChoice
          key={c}
          choice={choice}
          group={index}
          index={c}
          onSelected={onSelected}
          onClear={onClear}
        />
      ))}
    </div>
  );
}

/**
 * Shared by the rows of both kinds of group. It stands below the components that use it, which
 * works because they read it at render time, after the module has been evaluated. `flex: 1` lets a
 * counted row shrink to leave room for its clear button.
 */
const ROW = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  border: 'none',
  background: '#ffffff',
  fontSize: textSize(14),
  fontFamily: 'inherit',
  color: '#231f20',
  width: '100%',
} as const;

/** The header's price: the first variant's, else the product's, with the struck compare price. */
function Price({ product }: { product: ProductNET }) {
  // The price and the compare price must come from the same source: with a variant present both
  // are read from it, even if the product carries its own.
  const first = product.variants?.[0] ?? null;
  const price = first ? first.priceText : product.priceText;
  const compare = first ? first.comparePrice : product.comparePrice;
  return (
    <div>
      <span style={{ fontWeight: 700 }}>{price}</span>
      {'  '}
      <span style={{ fontSize: textSize(12), textDecoration: 'line-through', color: '#6d6d6d' }}>
        {compareText(compare)}
      </span>
    </div>
  );
}

/** A product's topping groups, optionally with its header, stepper and add button. */
export function EcommerceToppingView(props: EcommerceToppingViewProps) {
  // The defaults suit the sheet: everything shown, groups scrolling in the free height, rounded
  // top corners. A page that embeds the groups switches parts off one by one; a `topRadius` of 0
  // also lifts the clipping of overflow.
  const {
    product,
    toppingsSelected,
    hideInfo = false,
    hideAddToCart = false,
    expandToppings = true,
    topRadius = 20,
  } = props;
  // Buying is judged by the first variant, the same one the header takes its price from. No
  // product yet means no buying, so the button shows the contact text without a total and its tap
  // goes to `fireContact` instead of `onAddToCart`.
  const allowToBuy = product?.allowToBuyVariant({ index: 0 }) ?? false;
  const t = EcommerceTrans.instance;
  return (
    <div
      data-testid="topping-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        height: expandToppings ? '100%' : undefined,
        borderTopLeftRadius: topRadius > 0 ? topRadius : 0,
        borderTopRightRadius: topRadius > 0 ? topRadius : 0,
        overflow: topRadius > 0 ? 'hidden' : undefined,
      }}
    >
      {!hideInfo && product && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <FadeInImageView url={product.image?.url} width={80} height={80} borderRadius={8} fit="cover" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div role="heading" aria-level={2} style={{ fontWeight: 500, marginBottom: 6 }}>
              {product.title}
            </div>
            <Price product={product} />
          </div>
          {props.closable && (
            <OverlayCloseButton style={{ alignSelf: 'flex-start', margin: '-10px -10px 0 0' }} />
          )}
          <EcommerceQuantity quantity={props.count} size={20} onChanged={props.onCountChange} />
        </div>
      )}
      <div style={expandToppings ? { flex: 1, minHeight: 0, overflowY: 'auto' } : undefined}>
        {toppingsSelected.map((group, g) =>
          group.isCheckAll === true ? (
            <MultiGroup
              key={g}
              group={group}
              index={g}
              onSelected={props.onToppingMultiSelected}
              onClear={props.onClearToppingMultiSelected}
            />
          ) : (
            <SingleGroup key={g} group={group} index={g} onSelected={props.onToppingSingleSelected} />
          ),
        )}
      </div>
      {!hideAddToCart && (
        <div style={{ boxShadow: '0 -2px 6px rgba(0,0,0,0.08)' }}>
          <BottomButtonView
            text={
              allowToBuy
                ? `${t.get(props.isUpdateItemCart ? 'update_cart' : 'add_to_cart')} - ${numberToCurrency(props.totalPrice ?? 0)}`
                : t.get('contact')
            }
            onTap={allowToBuy ? props.onAddToCart : fireContact}
          />
        </div>
      )}
    </div>
  );
}
