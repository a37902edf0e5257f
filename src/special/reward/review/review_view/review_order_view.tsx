/*
 * Lists an order's lines in a titled form, each with its picture beside the name, variant,
 * toppings, quantity and price, and closes with the customer's note or a plain spacer. Everything
 * is derived from the order on each render, and missing fields fall back to empty text or a gap.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { FormView } from '@/special/base/view/form_view';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { moneyUp } from '@/special/reward/version/child/order_texts';

/**
 * The number packs alpha, red, green and blue in that order, so the leading ff makes the grey
 * fully opaque.
 */
const GREY = argbToCss(0xff6d6d6d);

/** The ordered lines with their variant, toppings, quantity and price, then the note when there is one. */
export function ReviewOrderView({ order }: { order: OrderNET }) {
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  // An order without lines still draws the form, with its title and any note.
  const lines = order.lineItems ?? [];
  // Trimming makes a note of blanks count as none, so it gets the 20px spacer instead of a heading
  // with nothing under it.
  const note = (order.orderNote ?? '').trim();
  // Shared by the variant and the toppings: each stays on one line and scrolls sideways when too
  // long, while the product name wraps and is clamped to two lines. The const assertions keep the
  // literal types that the style prop expects; as plain strings they would not type-check.
  const small = {
    ...text.tinyUpperNormal,
    color: GREY,
    whiteSpace: 'nowrap' as const,
    overflowX: 'auto' as const,
  };
  // A line's key is its id, or its index when the id is null or undefined. A missing quantity
  // leaves a bare "x", and a null price leaves its place empty, while a price of 0 is still
  // formatted. Without a variant an 8px gap separates the name from what follows.
  return (
    <div style={{ marginTop: 20 }} data-testid="review-items">
      <FormView title={t.get('order_detail')} padding="10px 20px" openBottom={false}>
        {lines.map((line, i) => (
          <div key={line.id ?? i} style={{ borderBottom: '1px solid #eeeeee' }}>
            <div style={{ display: 'flex', padding: '12px 0 14px' }}>
              <div style={{ width: 73, height: 72, flex: 'none', marginRight: 21 }}>
                <FadeInImageView url={line.image?.url ?? ''} width={73} height={72} fit="contain" />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    ...text.smallUpperMedium,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {line.productName ?? ''}
                </div>
                {line.variantName ? (
                  <div
                    style={{ ...small, margin: '8px 0' }}
                  >{`${t.get('classify')}: ${line.variantName}`}</div>
                ) : (
                  <div style={{ height: 8 }} />
                )}
                {line.toppingText !== '' && (
                  <div data-testid="line-toppings" style={{ ...small, marginBottom: 8 }}>
                    {line.toppingText}
                  </div>
                )}
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span style={{ ...text.smallUpperMedium }}>{`x${line.quantity ?? ''}`}</span>
                  <span style={{ ...text.normalLowerMedium }}>
                    {line.totalPrice === null ? '' : moneyUp(line.totalPrice)}
                  </span>
                </div>
              </div>
            </div>
          </div>
        ))}
        {note === '' ? (
          <div style={{ height: 20 }} />
        ) : (
          <div data-testid="review-note" style={{ paddingTop: 12, marginBottom: 40 }}>
            <div style={{ ...text.smallUpperMedium }}>{t.get('note')}</div>
            <div style={{ ...text.tinyUpperNormal, color: GREY, overflowWrap: 'anywhere' }}>{note}</div>
          </div>
        )}
      </FormView>
    </div>
  );
}
