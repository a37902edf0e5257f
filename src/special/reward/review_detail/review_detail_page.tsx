/*
 * Draws the rating of one order, either as a form or as the read-only view of a stored rating. The
 * page turns the route's arguments into a ReviewDetailProvider, and the body stacks heading,
 * criteria, photos and comment above a send button. The sections keep no state of their own: they
 * read the provider's notifiers and hand taps and typing back to it. Whether the page can be
 * edited follows from reviewOrderNotifier, which the body subscribes to, so a stored rating that
 * arrives redraws the sections too.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { CameraTile, PhotoTile } from './image_tiles';
import { MAX_IMAGES, MAX_STARS, ReviewDetailProvider } from './review_detail_provider';
import { StarReview } from './star_review';

const divider = <div style={{ height: 1, background: argbToCss(RewardColors.divider), margin: '16px 0' }} />;

/**
 * The rating is part of the row's key because StarReview takes its rating over only when it
 * mounts. When a loaded list brings another rating, say "0-Food-" becoming "0-Food-4", a new star
 * row mounts and shows 4.
 */
function Criteria({ provider }: { provider: ReviewDetailProvider }) {
  // Null until the settings or a stored rating have loaded; drawn as no rows.
  const rows = useNotifier(provider.reviewItemsNotifier) ?? [];
  const text = BaseText.instance;
  return (
    <div data-testid="review-criteria">
      {rows.map((row, index) => (
        <div
          key={`${index}-${row.title}-${row.rating ?? ''}`}
          data-testid="criteria-row"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <span style={{ ...text.smallUpperMedium, flex: 3 }}>{row.title}</span>
          <StarReview
            rating={row.rating}
            readOnly={provider.readOnly}
            label={row.title}
            onChange={(stars) => provider.setRating(stars, index)}
          />
        </div>
      ))}
    </div>
  );
}

function Photos({ provider }: { provider: ReviewDetailProvider }) {
  const images = useNotifier(provider.imagesReviewNotifier);
  const readOnly = provider.readOnly;
  const t = RewardTrans.instance;
  // Read-only with 0 photos gives 'no_image', read-only with 2 gives 'sent_photos'; the form shows
  // 'add_image' whatever the count.
  const header = readOnly ? t.get(images.length === 0 ? 'no_image' : 'sent_photos') : t.get('add_image');
  // The camera tile that calls this sits in the header while there are 0 photos, follows the last
  // photo at 1 to 4, and is gone at 5 or when read-only.
  const select = () => void provider.onSelectImage();
  return (
    <div data-testid="review-photos">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        <span style={{ ...BaseText.instance.normalLowerMedium }}>{header}</span>
        {!readOnly && images.length === 0 && <CameraTile count={0} onTap={select} />}
      </div>
      {images.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 12 }}>
          {images.map((image, index) => (
            <PhotoTile
              key={`${index}-${image.path}`}
              image={image}
              onRemove={readOnly ? undefined : () => provider.removeImage(index)}
            />
          ))}
          {!readOnly && images.length < MAX_IMAGES && <CameraTile count={images.length} onTap={select} />}
        </div>
      )}
    </div>
  );
}

/**
 * The textarea is controlled: typing writes to commentController, and the subscription below
 * brings the text back as its value. A stored comment arrives by the same way. The counter uses
 * the string's length, the same measure in UTF-16 units that maxLength applies to typing.
 */
function Comment({ provider }: { provider: ReviewDetailProvider }) {
  const comment = useNotifier(provider.commentController);
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  return (
    <div>
      <div style={{ ...text.normalLowerBold, marginBottom: 10 }}>{t.get('something_need_change')}</div>
      <div style={{ background: argbToCss(RewardColors.lightGrey), borderRadius: 4, padding: 12 }}>
        <textarea
          data-testid="review-comment"
          rows={5}
          maxLength={FIELD_LIMITS.ratingComment}
          value={comment}
          disabled={provider.readOnly}
          placeholder={t.get('share_your_mind')}
          aria-label={t.get('something_need_change')}
          onChange={(e) => (provider.commentController.text = e.target.value)}
          style={{
            ...text.normalLowerNormal,
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: argbToCss(RewardColors.ink),
            boxSizing: 'border-box',
          }}
        />
      </div>
      {!provider.readOnly && (
        <div
          data-testid="review-comment-count"
          aria-live="polite"
          style={{
            ...text.smallNormal,
            color: argbToCss(RewardColors.grey),
            textAlign: 'right',
            marginTop: 4,
          }}
        >{`${comment.length}/${FIELD_LIMITS.ratingComment}`}</div>
      )}
    </div>
  );
}

function Body({ provider }: { provider: ReviewDetailProvider }) {
  // The value is dropped, but the subscription is needed: readOnly and the two heading texts are
  // plain getters over this notifier, and the sections read readOnly without subscribing to it
  // themselves.
  useNotifier(provider.reviewOrderNotifier);
  const text = BaseText.instance;
  // The upper part scrolls and the button stays at the bottom; without minHeight 0 the flex child
  // would not shrink below its content.
  return (
    <div
      data-testid="review-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff', padding: 16 }}>
        <div
          data-testid="review-detail-heading"
          style={{ ...text.largeLowerBold, color: argbToCss(BaseColor.instance.primaryText) }}
        >
          {provider.reviewStarOptionsTitle}
        </div>
        <div style={{ ...text.smallUpperNormal, marginTop: 6, marginBottom: 12 }}>
          {provider.reviewStarOptionsBody}
        </div>
        <Criteria provider={provider} />
        {divider}
        <Photos provider={provider} />
        {divider}
        <Comment provider={provider} />
      </div>
      {!provider.readOnly && (
        <BottomButtonView
          text={RewardTrans.instance.get('send_feedback')}
          onTap={() => void provider.onNextPressed()}
        />
      )}
    </div>
  );
}

/** The stars already given (on the home's card): a whole number from 1 to 5, else none. */
function starsOf(value: unknown): number | null {
  // Number.isInteger also turns down text and missing values, so '4', 4.5, 0 and 6 become null,
  // which leaves the criteria without stars at the start.
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_STARS
    ? (value as number)
    : null;
}

/** Route "review_detail": the rating of the "order" argument, new or stored (read-only). */
export default function ReviewDetailPage({ args }: RoutePageProps) {
  // Arguments that are no object count as none: order, id and stars are then null, and the
  // provider asks for nothing.
  const map = isObject(args) ? args : {};
  // The order has to be an OrderNET instance; a plain object with the same fields gives null, and
  // then a whole-number id lets the provider fetch the order.
  const provider = useProvider(
    (state) =>
      new ReviewDetailProvider(
        state,
        map.order instanceof OrderNET ? map.order : null,
        Number.isInteger(map.id) ? (map.id as number) : null,
        starsOf(map.stars),
      ),
    { page: true },
  );
  return (
    <BasePage
      provider={provider}
      appBarView={AppBarData.backArrow({ text: RewardTrans.instance.get('reviews') }).parse()}
      body={<Body provider={provider} />}
    />
  );
}
