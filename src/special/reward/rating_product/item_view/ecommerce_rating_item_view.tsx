/*
 * Draws one order line for rating: product, stars, note, photos and a send button, or the same row
 * read-only once the line has a review. The row's provider holds the state; each part subscribes
 * to the notifier it shows and sends taps and typing back to the provider. Whether the line is
 * rated is read as a plain getter in several parts, and they rely on the row's own subscription to
 * be redrawn when it changes. An entry passed in by the page keeps the customer's input while rows
 * come and go.
 */
import { BaseView } from '@/core/base/base_view';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ListProductReviews } from '@/special/base/model/list_product_review';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FadeInImageView, LOGO_IMAGE } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { EcommerceRatingItemProvider, MAX_PHOTOS, type RatingEntry } from './ecommerce_rating_item_provider';

export const STAR_RATED = 'lib/special/reward/asset/image/star_rated.svg';
export const STAR_UNRATE = 'lib/special/reward/asset/image/star_unrate.svg';
const CAMERA = 'lib/special/reward/asset/image/camera.svg';
const REMOVE = 'lib/special/reward/asset/image/remove.svg';

const t = (key: string) => RewardTrans.instance.get(key);
/**
 * Opaque ARGB ink; the send button reuses its lower 24 bits with a weaker alpha.
 */
const GREY_INK = 0xff2e2e2e;

/** A box with a dashed outline: 5 drawn, 5 left out along its edge. */
function DotDecoration({
  width,
  height,
  radius,
  color,
  strokeWidth = 1,
}: {
  width: number;
  height: number;
  radius: number;
  color: number;
  strokeWidth?: number;
}) {
  // SVG draws a stroke centred on the shape's edge, so the rectangle moves in by half the stroke
  // to avoid being clipped. At 48 by 40 with a stroke of 1 it starts at 0.5 and measures 47 by 39,
  // and the outline fills the box exactly.
  const inset = strokeWidth / 2;
  // Placed absolutely, so the parent must be positioned, as the camera button is.
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <rect
        x={inset}
        y={inset}
        width={width - strokeWidth}
        height={height - strokeWidth}
        rx={radius}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={strokeWidth}
        strokeDasharray="5 5"
      />
    </svg>
  );
}

/** What the line was bought as, after the "variant" label; nothing without any option. */
function variantText(line: ListProductReviews): string {
  // Null and empty options are dropped before joining: "Red", null and "M" give "Red / M". With
  // none left the result is '', which the row tests to leave the variant line out.
  return [line.option1, line.option2, line.option3].filter((o) => !!o).join(' / ');
}

function Stars({ provider }: { provider: EcommerceRatingItemProvider }) {
  // Star `i` is lit while `i < stars`: a value of 3 lights the indexes 0, 1 and 2, and the
  // starting -1 lights none.
  const stars = useNotifier(provider.orderItemReviewStarNotifier);
  // Sets only the look and the aria state. `aria-disabled` does not stop clicks, so it is
  // `onReviewStar` that ignores them on a rated line.
  const rated = provider.rated;
  return (
    <div
      role="group"
      aria-label={t('your_feeling')}
      style={{ display: 'flex', justifyContent: 'center', gap: 24 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <button
          key={i}
          type="button"
          data-testid="product-star"
          data-lit={i < stars}
          aria-label={`${i + 1}`}
          aria-pressed={i < stars}
          aria-disabled={rated}
          onClick={() => provider.onReviewStar(i)}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            lineHeight: 0,
            cursor: rated ? 'default' : 'pointer',
          }}
        >
          <AssetPicture path={i < stars ? STAR_RATED : STAR_UNRATE} width={30} height={30} />
        </button>
      ))}
    </div>
  );
}

function Note({ provider }: { provider: EcommerceRatingItemProvider }) {
  // The controller is the single source of the text: typing sets it, and this subscription draws
  // it back into the field. The provider also copies each change into the entry until the line is
  // rated, which is how a note outlives its row.
  const note = useNotifier(provider.noteController);
  const text = BaseText.instance;
  return (
    <label style={{ display: 'block' }}>
      <span style={{ ...text.normalLowerMedium, display: 'block', marginBottom: 8 }}>
        {t('your_feeling')}
      </span>
      <div
        style={{
          height: 100,
          border: `1px solid ${argbToCss(RewardColors.divider)}`,
          borderRadius: 5,
          padding: '8px 10px',
          boxSizing: 'border-box',
        }}
      >
        <textarea
          data-testid="product-note"
          value={note}
          disabled={provider.rated}
          placeholder={t('enter_your_review')}
          onChange={(e) => (provider.noteController.text = e.target.value)}
          style={{
            ...text.normalLowerNormal,
            width: '100%',
            height: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 0,
            background: 'transparent',
            color: argbToCss(RewardColors.ink),
          }}
        />
      </div>
    </label>
  );
}

function PhotoTile({ provider, index }: { provider: EcommerceRatingItemProvider; index: number }) {
  const rated = provider.rated;
  // The index counts the review's attachments on a rated line and the picked previews otherwise;
  // an index without a picture gives ''.
  const url = provider.reviewImage(index);
  // The tile is 69 by 58 and the picture 60 by 50 in its lower left corner, so the remove button
  // in the upper right sticks out 9 to the right and 8 above. Picked pictures have "blob:"
  // addresses made on the device and use a plain image; other addresses go through the fading
  // view, which has the logo as its error image.
  return (
    <div data-testid="product-photo" style={{ position: 'relative', width: 69, height: 58 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 60,
          height: 50,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        {url.startsWith('blob:') ? (
          <img src={url} alt="" width={60} height={50} style={{ objectFit: 'cover', display: 'block' }} />
        ) : (
          <FadeInImageView url={url} width={60} height={50} fit="cover" errorImage={LOGO_IMAGE} />
        )}
      </div>
      {!rated && (
        <button
          type="button"
          data-testid="product-photo-remove"
          aria-label="Xóa ảnh"
          onClick={() => provider.removeImage(index)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <AssetPicture path={REMOVE} width={20} height={20} />
        </button>
      )}
    </div>
  );
}

function Photos({ provider }: { provider: EcommerceRatingItemProvider }) {
  // The value itself is not used. The photo arrays are changed in place, which React cannot
  // notice, so the counter's change is what redraws the tiles.
  useNotifier(provider.imagesReviewNotifier);
  const text = BaseText.instance;
  // Each tile's key joins its index and address, which keeps keys unique even when two addresses
  // are equal. Removing the first photo shifts the others' indexes, so their tiles are built anew.
  const count = provider.lengthOfImageReview;
  // The camera button shows with four photos and goes at the fifth; `onScreenshot` and `addImage`
  // check the limit again, since adding is asynchronous.
  const canAdd = !provider.rated && provider.photoFiles.length < MAX_PHOTOS;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <span style={{ ...text.normalLowerMedium }}>
          {t('add_image')}{' '}
          <span style={{ ...text.smallUpperNormal, color: argbToCss(RewardColors.grey) }}>
            {RewardTrans.instance.$maximumImage(String(MAX_PHOTOS))}
          </span>
        </span>
        {canAdd && (
          <button
            type="button"
            data-testid="product-camera"
            aria-label={t('add_image')}
            onClick={() => void provider.onScreenshot()}
            style={{
              position: 'relative',
              width: 48,
              height: 40,
              border: 'none',
              borderRadius: 4,
              background: argbToCss(RewardColors.lightGrey),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <DotDecoration width={48} height={40} radius={4} color={0xffd8d8d8} />
            <AssetPicture path={CAMERA} width={26} height={20} />
          </button>
        )}
      </div>
      {count > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 10 }}>
          {Array.from({ length: count }, (_, i) => (
            <PhotoTile key={`${i}-${provider.reviewImage(i)}`} provider={provider} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}

function SendButton({ provider }: { provider: EcommerceRatingItemProvider }) {
  // Turns true at the first star and is not turned off again; a row built from an entry with stars
  // starts with it true.
  const enabled = useNotifier(provider.buttonReviewEnableNotifier);
  const buttons = BaseButton.instance;
  // Enabled: the brand colour's text shade, which keeps white text at 4.5:1.
  const primary = BaseColor.instance.primaryText;
  // Disabled text is the grey ink at alpha 0x4d, about 30%, giving 0x4d2e2e2e; the disabled
  // background below uses 0x1a, about 10%. Bitwise OR yields a signed number, and `>>> 0` makes it
  // unsigned, which matters for an alpha of 0x80 or more.
  const theme = enabled
    ? buttons.primaryButton()
    : buttons.primaryButton({ textColor: (0x4d000000 | (GREY_INK & 0xffffff)) >>> 0 });
  // `buttonColor` comes after the spread so that it replaces the theme's own colour in both
  // states.
  return (
    <div data-testid="product-send" data-enabled={enabled}>
      <BottomButtonView
        text={t('send_review_text')}
        safeArea
        padding={{ top: 16, right: 0, bottom: 0, left: 0 }}
        theme={{
          ...theme,
          buttonColor: enabled ? primary : (0x1a000000 | (GREY_INK & 0xffffff)) >>> 0,
        }}
        disabled={!enabled}
        onTap={() => void provider.sendReview()}
      />
    </div>
  );
}

function Row({ provider }: { provider: EcommerceRatingItemProvider }) {
  // The subscription matters, not its value. The provider starts as not rated and switches in
  // `onReady` if the line has a review; this redraw then passes the change to the stars, the note
  // and the photos and takes the send button away.
  useNotifier(provider.hasOrderReviewedNotifier);
  const line = provider.value;
  const text = BaseText.instance;
  const variant = variantText(line);
  return (
    <article
      data-testid="product-rating-row"
      data-rated={provider.rated}
      style={{
        background: '#ffffff',
        padding: 16,
        marginBottom: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div
          style={{
            width: 41,
            height: 30,
            flexShrink: 0,
            border: '1px solid #979797',
            borderRadius: 4,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FadeInImageView
            url={line.imagePath}
            width={41}
            height={30}
            fit="contain"
            errorImage={LOGO_IMAGE}
          />
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="product-title"
            style={{ ...text.normalLowerMedium, color: argbToCss(RewardColors.ink) }}
          >
            {line.title ?? ''}
          </div>
          {variant !== '' && (
            <div style={{ ...text.smallUpperNormal, color: argbToCss(RewardColors.grey), marginTop: 2 }}>
              {`${t('variant')} : ${variant}`}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 1, background: argbToCss(RewardColors.divider) }} />
      <Stars provider={provider} />
      <Note provider={provider} />
      <Photos provider={provider} />
      {!provider.rated && <SendButton provider={provider} />}
    </article>
  );
}

/** One order line to rate, with its own provider; `entry` holds what the customer entered, kept by the page. */
export function EcommerceRatingItemView({
  line,
  entry = null,
}: {
  line: ListProductReviews;
  /**
   * Whoever passes an entry must also dispose of it, as that releases the preview addresses. With
   * null the provider makes its own entry and disposes of it with itself, so the input is lost
   * when the row goes.
   */
  entry?: RatingEntry | null;
}) {
  // The provider takes its first stars and note from the entry: one left at 4 stars comes back
  // with four lit and the send button on.
  const provider = useProvider((state) => new EcommerceRatingItemProvider(state, line, entry));
  return <BaseView provider={provider} body={<Row provider={provider} />} />;
}
