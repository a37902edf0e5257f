import { lazy, Suspense, useEffect } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ReviewsHome } from '@/special/base/model/review_home_model';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { OrderListHooks } from '@/special/base/package/order_lists';

// The card itself loads once there is a purchase to rate.
const ReviewHomeCard = lazy(() => import('./review_home_card'));

/** The slot through which the home asks the review card to load again (its pull to refresh). */
export class ReviewHomeController {
  reloadCallback: (() => Promise<void>) | null = null;
}

export class HomeReviewNotifier extends BaseNotifier<ReviewsHome[]> {}

/** The purchases awaiting a rating; only the first counts. */
export class RewardHomeViewProvider extends BaseProvider {
  readonly homeReviewNotifier = new HomeReviewNotifier([]);

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.homeReviewNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getHomeReview();
  }

  /**
   * The newest completed order not rated yet, from the shop's order list; a guest has none. A
   * failed request keeps what the card shows.
   */
  async getHomeReview(): Promise<void> {
    const lists = OrderListHooks.lists;
    if (!lists || MyProfile.instance.isGuest) return;
    try {
      const items = await lists.toReview(this.state);
      if (items && this.mounted) this.homeReviewNotifier.value = items;
    } catch (error) {
      Log.info(`review card: ${String(error)}`);
    }
  }

  private get first(): ReviewsHome | undefined {
    return this.homeReviewNotifier.value[0];
  }

  get visibility(): boolean {
    const first = this.first;
    return !!first && first.id !== null && first.allowsReviews;
  }

  get rewardTitle(): string {
    const first = this.first;
    return first ? first.titleReview || first.description : '';
  }

  /**
   * Opens the rating of the purchase (or, with a bill, its detail), then loads the card again; the
   * stars tapped on the card go with it.
   */
  async onTapHomeReview(stars?: number): Promise<void> {
    const first = this.first;
    if (!first) return;
    if (first.bill === null)
      await Navigator.instance.push('review_detail', {
        id: first.id ?? 0,
        ...(stars === undefined ? {} : { stars }),
      });
    else await Navigator.instance.push('review', { reviewID: String(first.id ?? '') });
    await this.getHomeReview();
  }
}

/** The home card that invites the customer to rate a recent purchase; it takes no space while hidden. */
export function ReviewHomeView({ controller }: { controller: ReviewHomeController }) {
  const provider = useProvider((state) => new RewardHomeViewProvider(state));
  useEffect(() => {
    controller.reloadCallback = () => provider.getHomeReview();
    return () => {
      controller.reloadCallback = null;
    };
  }, [controller, provider]);
  useNotifier(provider.homeReviewNotifier);
  const card = provider.visibility ? (
    <Suspense fallback={null}>
      <ReviewHomeCard provider={provider} />
    </Suspense>
  ) : null;
  return <BaseView provider={provider} body={card} />;
}
