/*
 * Shows one shop order and turns the customer's taps into calls on ReviewProvider. Route arguments
 * are checked by reviewArgsOf and handed to the provider, which loads the order; the sections draw
 * from its notifiers, and a new value redraws them. The page keeps no order state itself: paying,
 * cancelling, rating, contact and reloading all go through the provider. A failed load shows a
 * retry block, while the order sections appear only when there is an order.
 */
import { useEffect, useRef } from 'react';
import { Navigator } from '@/core/app/navigator';
import { useRoute } from '@/core/app/route_context';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { LoadFailedState } from '@/core/view/load_failed_state';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { History } from '@/special/reward/model/history';
import { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { ReviewProvider, type ReviewArgs } from './review_provider';
import { ReviewCustomerInfoView } from './review_view/review_customer_info_view';
import { ReviewInvoiceView } from './review_view/review_invoice_view';
import { ReviewOrderNumberView } from './review_view/review_order_number_view';
import { ReviewOrderView } from './review_view/review_order_view';
import { ReviewStatusOrderBottom } from './review_view/review_status_order_bottom';
import { ReviewStatusOrderView } from './review_view/review_status_order_view';
import { ReViewTimeLine } from './review_view/review_time_line';

export const STAR = 'lib/special/reward/asset/image/star.svg';

/**
 * "history", "order_id" and "order" of the route (checked by the route table); a notification
 * asking for the order's review names the order as "reviewID" (a text).
 */
function reviewOrderId(value: unknown): number | null {
  // Accepts plain digits only, so '10371' gives 10371, while 'x', '-5' or '1e3' become NaN and end
  // as null. Numbers above 2^53 - 1 are also refused, since they could be rounded to the id of
  // another order.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A value of the wrong type is treated as not given. history and order must be real instances, so
 * a plain object with the same fields is dropped. An integer order_id wins over reviewID, so
 * order_id 5 beside reviewID '10371' gives 5; 0 is an integer too and passes through for the
 * provider to judge.
 */
export function reviewArgsOf(args: unknown): ReviewArgs {
  if (!isObject(args)) return {};
  return {
    history: args.history instanceof History ? args.history : null,
    orderId: Number.isInteger(args.order_id) ? (args.order_id as number) : reviewOrderId(args.reviewID),
    order: args.order instanceof OrderNET ? args.order : null,
  };
}

/**
 * With a stored review it shows a view badge, without one a row of five invitation stars. Those
 * stars are only a picture: a tap anywhere below the title runs navigateDetail, and no star value
 * is passed on. Enter is handled by hand because a div with the button role gets no key handling
 * from the browser.
 */
function Rating({ provider }: { provider: ReviewProvider }) {
  const review = useNotifier(provider.reviewOrderNotifier);
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  return (
    <section data-testid="review-rating" style={{ background: '#ffffff', padding: 16 }}>
      <div style={{ ...text.largeLowerBold, lineHeight: textSize(25) }}>{provider.getReviewStarTitle}</div>
      <div
        role="button"
        tabIndex={0}
        style={{ cursor: 'pointer', marginTop: 6 }}
        onClick={() => void provider.navigateDetail()}
        onKeyDown={(e) => e.key === 'Enter' && void provider.navigateDetail()}
      >
        {review ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ ...text.smallUpperNormal, color: argbToCss(RewardColors.grey) }}>
              {t.get('you_rated')}
            </span>
            <span
              data-testid="review-view-rating"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '4px 8px',
                borderRadius: 3,
                border: `1px solid ${argbToCss(BaseColor.instance.primary)}`,
                ...text.smallMedium,
                color: argbToCss(RewardColors.orange),
              }}
            >
              <AssetPicture path={STAR} width={15.09} height={14.33} />
              {t.get('view_rating')}
            </span>
          </div>
        ) : (
          <div data-testid="review-invite">
            <div style={{ ...text.smallLowerNormal, lineHeight: textSize(25) }}>
              {provider.getReviewStarBody}
            </div>
            <div style={{ display: 'flex', gap: 20, marginTop: 10, marginBottom: 20 }}>
              {[0, 1, 2, 3, 4].map((i) => (
                <AssetPicture key={i} path={STAR} width={29} height={29} color={BaseColor.instance.primary} />
              ))}
            </div>
          </div>
        )}
      </div>
    </section>
  );
}

function ContactButton({ provider }: { provider: ReviewProvider }) {
  return (
    <div style={{ background: '#ffffff', padding: '0 16px 16px' }}>
      <BounceTap onTap={() => provider.onContact()} label={BaseTrans.instance.get('contact')}>
        <div
          data-testid="review-contact"
          style={{
            border: '1px solid rgba(0,0,0,0.25)',
            borderRadius: 3,
            padding: '12px 0',
            textAlign: 'center',
            ...BaseText.instance.normalLowerMedium,
          }}
        >
          {BaseTrans.instance.get('contact')}
        </div>
      </BounceTap>
    </div>
  );
}

function Body({ provider }: { provider: ReviewProvider }) {
  const order = useNotifier(provider.orderNotifier);
  const branch = useNotifier(provider.branchNotifier);
  const failed = useNotifier(provider.orderFailedNotifier);
  // The results of these two calls are dropped, but the subscriptions matter: isShowReview,
  // isShowRePay and isShowCancel are plain reads made while drawing, and a redraw is what makes
  // them show a changed answer.
  useNotifier(provider.listPaymentNotifier);
  useNotifier(provider.rebuildNotifier);
  // The inner div scrolls, not the window, so pull-to-refresh asks this element whether it is at
  // the top. Before it is mounted the position counts as 0, which means at the top.
  const scroller = useRef<HTMLDivElement>(null);
  const t = RewardTrans.instance;
  const red = 0xfff44336;
  // The three colours must come after the spread, or values of the same name from the negative
  // button would win. They are ARGB with alpha first, so the leading ff means fully opaque.
  const cancelTheme = {
    ...BaseButton.instance.negativeButton({ textButtonColor: 0xffffffff }),
    buttonColor: 0xffd32f2f,
    backgroundColor: red,
    canvasColor: red,
  };
  // The failure block and the order are drawn on separate conditions, not as alternatives.
  // minHeight 0 lets the scrolling part shrink, which keeps the buttons at the bottom in view.
  // When both buttons show, the upper one gives up its safe area and the lower one its top
  // padding; a lone button keeps its normal spacing.
  return (
    <div data-testid="review-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() => provider.reload(provider.state, () => provider.reloadDetailReview())}
          atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        >
          {failed && (
            <LoadFailedState testId="review-failed" onRetry={() => void provider.reloadDetailReview()} />
          )}
          {provider.isShowReview && <Rating provider={provider} />}
          {order && (
            <>
              <ReviewOrderNumberView order={order} notice={provider.copyNotice} />
              <ReviewStatusOrderView order={order} branch={branch} />
              <ReViewTimeLine order={order} />
              <ReviewOrderView order={order} />
              <ReviewCustomerInfoView order={order} />
              <ReviewInvoiceView order={order} />
              <ContactButton provider={provider} />
              <ReviewStatusOrderBottom order={order} />
            </>
          )}
          <div style={{ height: 20 }} />
        </PullToRefresh>
      </div>
      {(provider.isShowRePay || provider.isShowCancel) && (
        <div style={{ background: '#ffffff', boxShadow: '0 -6px 6px rgba(0,0,0,0.02)' }}>
          {provider.isShowRePay && (
            <BottomButtonView
              text={t.get('re_payment')}
              onTap={() => void provider.onPayPressed()}
              safeArea={!provider.isShowCancel}
            />
          )}
          {provider.isShowCancel && (
            <BottomButtonView
              text={t.get('cancel_orders')}
              theme={cancelTheme}
              onTap={() => void provider.onCancelPressed()}
              padding={provider.isShowRePay ? { top: 0, bottom: 12, left: 16, right: 16 } : undefined}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** Route "review": one order with its timeline, rating, re-pay and cancel. */
export default function ReviewPage({ args }: RoutePageProps) {
  const provider = useProvider((state) => new ReviewProvider(state, reviewArgsOf(args)), { page: true });
  // The title can change while the page is open, and the bar is given a finished text, so the page
  // itself subscribes and builds the bar again.
  const title = useNotifier(provider.titleNotifier);
  // Without a route there is nothing to guard. Otherwise the value addWillPop returns serves as
  // the effect's cleanup, so the guard goes when the page does.
  const route = useRoute();
  // the system back action stays on the page; the arrow closes it
  useEffect(() => (route ? Navigator.instance.addWillPop(route, () => false) : undefined), [route]);
  return (
    <BasePage
      provider={provider}
      appBarView={AppBarData.backArrow({ text: title }).parse()}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />}
      body={<Body provider={provider} />}
    />
  );
}
