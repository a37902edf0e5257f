/*
 * Draws one unpaid order as a tappable card and works out its look from the order itself. The
 * status text is turned into an icon and two colours, while the payment time and the total decide
 * whether the pay button shows. The card keeps no state: the title button, the pay button and the
 * card around them call the same onTap. Clicks on the two buttons are kept from bubbling, so one
 * tap gives one call.
 */
import { argbToCss, readableShade } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { Order } from '@/special/base/model/order';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';

export const SHIPPING_ICON = 'lib/special/reward/asset/image/ic_shipping.svg';
export const SHOP_ICON = 'lib/special/reward/asset/image/ic_shop.svg';

/**
 * Both lists hold statuses in lower case without accents, the form they are compared in; an entry
 * added with accents would not match.
 */
const OPEN = ['cho xac nhan', 'cho xu ly', 'van chuyen'];
const CLOSED = ['da hoan thanh', 'da huy'];
const BLUE = 0xff32c5ff;
const GREEN = 0xff589e66;
const BLACK = 0xff000000;

/** The card's icon, status colour and title colour from the status name without its accents. */
export function unpaidStatusLook(status: string | null): { icon: string; status: number; title: number } {
  // A missing status gets the shop icon with the same green and black as a closed order.
  if (status === null) return { icon: SHOP_ICON, status: GREEN, title: BLACK };
  const plain = Utils.removeDiacritics(status);
  // Each entry is compared with its first letter raised, so "van chuyen" matches the plain text
  // "Van chuyen" and gives the shipping icon. A status outside the list gets the shop icon.
  const icon = OPEN.some((s) => plain === s.charAt(0).toUpperCase() + s.slice(1)) ? SHIPPING_ICON : SHOP_ICON;
  // This comparison is in lower case: "Da huy" becomes "da huy" and counts as closed, so green
  // with a black title. A status found in neither list is blue, like an open one.
  const closed = CLOSED.includes(plain.toLowerCase());
  return { icon, status: closed ? GREEN : BLUE, title: closed ? BLACK : BaseColor.instance.primaryText };
}

/** The pay button shows for an order not paid yet whose total is 1 or more. */
export function canPayUnpaid(order: Order): boolean {
  // A null total counts as 0. With paidAt null, a total of 0.5 hides the button and a total of 1
  // shows it.
  return order.paidAt === null && (order.totalPrice ?? 0) >= 1;
}

/** One unpaid order: its time, number, amount, address, status and the pay button; a tap opens its detail. */
export function OrderUnpaidCard({ order, onTap }: { order: Order; onTap: () => void }) {
  const text = BaseText.instance;
  const look = unpaidStatusLook(order.status);
  // An order without a shipping address gives an empty text, and the address line is then left out
  // below.
  const address = order.orderShippingAddress?.fullAddress ?? '';
  return (
    // a tap anywhere opens the order; the title is its button for the keyboard and screen readers
    <div
      data-testid="unpaid-card"
      onClick={onTap}
      style={{
        background: '#ffffff',
        borderRadius: 8,
        padding: 12,
        margin: '0 16px 12px',
        cursor: 'pointer',
      }}
    >
      <div style={{ ...text.description, fontWeight: 500 }}>
        {Utils.dateToString(order.createdAt, { toPattern: 'dd/MM/yyyy, HH:mm' })}
      </div>
      <div style={{ height: 1, background: '#e0e0e0', margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <AssetPicture path={look.icon} width={40} height={40} color={look.title} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <button
            type="button"
            className="khl-row-button"
            style={{ ...text.smallUpperMedium, color: argbToCss(look.title), textAlign: 'start' }}
            onClick={(e) => {
              // Without this the click would bubble to the card and run onTap a second time,
              // opening the detail twice.
              e.stopPropagation();
              onTap();
            }}
          >
            {`${BaseTrans.instance.get('order_buy')}: ${order.name ?? ''}`}
          </button>
          {order.totalPrice !== null && (
            <span data-testid="unpaid-amount" style={{ ...text.normalBold }}>
              {Utils.numberToCurrency(Math.trunc(order.totalPrice))}
            </span>
          )}
          {address !== '' && <span style={{ ...text.smallLowerMedium }}>{address}</span>}
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
            <span
              data-testid="unpaid-status"
              style={{
                ...text.description,
                flex: 1,
                color: argbToCss(readableShade(look.status, 0xffffffff)),
              }}
            >
              {order.status ?? ''}
            </span>
            {canPayUnpaid(order) && (
              // the button opens the order once, not again through the card
              <span onClick={(e) => e.stopPropagation()}>
                <SquareButton
                  text={BaseTrans.instance.get('pay')}
                  theme={BaseButton.instance.primaryButton({ fontSize: 12, fontWeight: 400 })}
                  padding="6px 14px"
                  onTap={onTap}
                />
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
