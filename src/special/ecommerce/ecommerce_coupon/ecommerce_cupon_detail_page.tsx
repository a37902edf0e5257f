/*
 * Shows an issued voucher code as a barcode that can be taken on to an order. The route arguments
 * are parsed into a voucher and a code, either of which may be absent. The voucher feeds the
 * expiry line and the description, while the code feeds the barcode and the order button. That
 * button calls the provider, which swaps this page for the product list and passes the code along.
 */
import { useMemo, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BarcodeView } from '@/special/base/view/barcode_view';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { HtmlView } from '@/special/base/view/html_view';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { Reward } from '@/special/reward/model/reward';

/** The voucher-code page: "order" takes the code and the voucher's title to the product list. */
export class EcommerceCuponDetailProvider extends BaseProvider {
  /**
   * The voucher is kept only for its title. The code is not stored here, so the page passes it to
   * applyCoupon at the tap.
   */
  constructor(
    state: ViewState,
    readonly coupon: Reward | null,
  ) {
    super(state);
  }

  /**
   * The product list takes this page's place on the stack, so going back from it does not return
   * to the barcode. Without a voucher the title goes out as the empty string, so the receiver
   * still finds the key.
   */
  applyCoupon(code: string): void {
    void Navigator.instance.pushReplacement('product', {
      reward_code: code,
      reward_title: this.coupon?.title ?? '',
    });
  }
}

/** The wallet expiry of the voucher after "time_to_used", or "no_litmit_time" without one. */
export function expiryLine(coupon: Reward | null): string {
  const t = EcommerceTrans.instance;
  // No voucher and a voucher without an expiry text both end as the empty string, and so share the
  // "no limit" line.
  const expiry = coupon?.mineExpiredStr ?? '';
  // The two blanks after the colon are part of the text. The element that shows it uses pre-wrap,
  // as normal HTML whitespace handling would draw them as one.
  return expiry === '' ? t.$noLitmitTime : `${t.$timeToUsed} :  ${expiry}`;
}

/** The route "product_coupon_detail": the issued code as a barcode, its expiry and the voucher's description. */
export default function EcommerceCuponDetailPage({ args }: RoutePageProps) {
  // Parsing again only when the arguments change keeps the same voucher object from one render to
  // the next.
  const { coupon, rewardCodeData } = useMemo(() => ROUTE_ARGS.product_coupon_detail(args), [args]);
  // A missing code becomes the empty string, which then reaches both the barcode and the order
  // button.
  const code = rewardCodeData ?? '';
  const provider = useProvider((state) => new EcommerceCuponDetailProvider(state, coupon), { page: true });
  const t = EcommerceTrans.instance;
  // The initializer runs on the first render only, so the app bar object and its title stay the
  // same while the page is mounted.
  const [appBar] = useState(() => AppBarData.backArrow({ text: t.$couponDetail }));
  const text = BaseText.instance;
  // The upper part scrolls and the order button stays below it. minHeight 0 is needed for that: a
  // flex child otherwise refuses to shrink below its content, and a long description would push
  // the button out of view. A null or empty description adds no HTML view.
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ background: '#ffffff' }} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 20px' }}>
            <div
              data-testid="coupon-code"
              style={{
                margin: '0 auto',
                width: 'fit-content',
                background: '#ffffff',
                border: '2px solid #000000',
                padding: '12px 16px',
              }}
            >
              <BarcodeView data={code} showBorder={false} textColor={BaseColor.instance.text} />
            </div>
            <div
              data-testid="coupon-expiry"
              style={{
                ...recolor(text.smallMedium, BaseColor.instance.error),
                textAlign: 'center',
                marginTop: 20,
                whiteSpace: 'pre-wrap',
              }}
            >
              {expiryLine(coupon)}
            </div>
            <div style={{ ...text.normalMedium, textAlign: 'center', marginTop: 8 }}>{t.$applyOnline}</div>
            {coupon?.bodyHtml && (
              <HtmlView data={coupon.bodyHtml} style={{ ...text.smallNormal, marginTop: 20 }} />
            )}
          </div>
          <BottomButtonView text={t.$order} onTap={() => provider.applyCoupon(code)} />
        </div>
      }
    />
  );
}
