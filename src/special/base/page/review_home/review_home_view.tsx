import { useEffect } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ReviewsHome } from '@/special/base/model/review_home_model';
import { BaseContext } from '@/special/base/package/base_context';
import '@/special/base/package/content_calls';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';

const STAR = 'lib/special/base/asset/image/home_star_review.svg';
const PICTURE = 'lib/special/base/asset/image/ic_review_home.png';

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

  /** A failed request keeps what the card shows. */
  async getHomeReview(): Promise<void> {
    try {
      const reply = await BaseContext.of(this.state).getHomeReview();
      if (reply.isSuccess && this.mounted) this.homeReviewNotifier.value = reply.data;
    } catch {
      // nothing to show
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

  /** Opens the rating of the purchase (or, with a bill, its detail), then loads the card again. */
  async onTapHomeReview(): Promise<void> {
    const first = this.first;
    if (!first) return;
    if (first.bill === null) await Navigator.instance.push('review_detail', { id: first.id ?? 0 });
    else await Navigator.instance.push('review', { reviewID: String(first.id ?? '') });
    await this.getHomeReview();
  }
}

function Card({ provider }: { provider: RewardHomeViewProvider }) {
  useNotifier(provider.homeReviewNotifier);
  if (!provider.visibility) return null;
  const text = BaseText.instance;
  const primary = BaseColor.instance.primary;
  return (
    <button
      type="button"
      data-testid="review-home-card"
      onClick={() => void provider.onTapHomeReview()}
      style={{
        display: 'flex',
        width: 'calc(100% - 24px)',
        margin: '0 12px 12px',
        padding: '12px 0 0 16px',
        border: 'none',
        borderRadius: 8,
        textAlign: 'left',
        cursor: 'pointer',
        background: argbToCss(((0x1a << 24) | (primary & 0xffffff)) >>> 0),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 12 }}
      >
        <span style={{ ...text.normalLowerBold, color: argbToCss(0xff231f20) }}>{provider.rewardTitle}</span>
        <span style={{ ...text.smallUpperNormal, color: argbToCss(0xff6b6b6b) }}>
          {BaseTrans.instance.get('home_review_mess')}
        </span>
        <span style={{ display: 'flex', gap: 16 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <AssetPicture key={i} path={STAR} width={18} height={18} />
          ))}
        </span>
      </span>
      <span style={{ alignSelf: 'flex-end', lineHeight: 0 }}>
        <AssetPicture path={PICTURE} width={82} height={82} alt="" />
      </span>
    </button>
  );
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
  return <BaseView provider={provider} body={<Card provider={provider} />} />;
}
