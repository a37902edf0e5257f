/*
 * Draws the picture under review with a crop action in the app bar and cancel and confirm buttons
 * below it. The route arguments are parsed once they reach the provider's factory, and the
 * provider's notifier holds the current picture: a crop replaces it, `Picture` redraws it, and a
 * confirmation reads it. Leaving the page is up to the provider.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseButton } from '@/core/base/style/base_button';
import { upperCaseFirst } from '@/core/base/text_case';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { SquareButton } from '@/special/base/view/square_button';
import { useObjectUrl } from '@/special/base/view/use_object_url';
import { ImageReviewsProvider, imageReviewsArgs } from './image_reviews_provider';
import './custom_camera.css';

const CROP_ICON = 'lib/special/base/asset/image/crop_image.svg';

function Picture({ provider }: { provider: ImageReviewsProvider }) {
  // Subscribing here keeps a new crop from rendering the whole page again. The image is left out
  // while there is no URL, for example when the arguments held no `File`.
  const file = useNotifier(provider.cropImageNotifier);
  const url = useObjectUrl(file);
  return (
    <div className="image-reviews__picture">
      {url && <img src={url} alt="" data-testid="image-review-picture" />}
    </div>
  );
}

/** Route "gallery_capture": a picture to crop and confirm; what it hands back depends on its type. */
export default function ImageReviews({ args }: { args?: unknown }) {
  // Unusable arguments become null instead of failing. A null type matters on confirming:
  // everything except TakeImage and EditImage shows the message and returns to the dashboard.
  const provider = useProvider((state) => new ImageReviewsProvider(state, imageReviewsArgs(args)), {
    page: true,
  });
  const t = BaseTrans.instance;
  const button = BaseButton.instance;
  const color = provider.args.color;
  const primary = button.primaryButton({ fontWeight: 400 });
  // The test is for null and not for a falsy value, since 0 is a valid integer colour here. A
  // given colour replaces three entries of a copy, leaving the primary theme itself unchanged.
  const confirmTheme =
    color === null ? primary : { ...primary, buttonColor: color, canvasColor: color, backgroundColor: color };
  // The same colour tints the app bar; null is turned into undefined, which counts as not given.
  // Tapping crop without a picture does nothing.
  const appBar = AppBarData.backArrow({
    text: t.get('edit_image'),
    backgroundColor: color ?? undefined,
    actions: [
      <button
        key="crop"
        type="button"
        aria-label={t.get('edit_pic')}
        data-testid="image-review-crop"
        style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer', display: 'flex' }}
        onClick={() => void provider.cropImageFunc()}
      >
        <AssetPicture path={CROP_ICON} width={20} height={20} color={0xff231f20} />
      </button>,
    ],
  });
  const body = (
    <div
      className="image-reviews"
      data-testid="image-reviews"
      style={{ background: argbToCss(BaseColor.instance.background) }}
    >
      <Picture provider={provider} />
      <div className="image-reviews__buttons">
        <SquareButton
          testId="image-review-cancel"
          text={upperCaseFirst(t.get('cancel'))}
          theme={button.negativeButton({ fontWeight: 400 })}
          padding={12}
          margin={0}
          onTap={() => provider.cancel()}
        />
        <SquareButton
          testId="image-review-confirm"
          text={upperCaseFirst(t.get('agree'))}
          theme={confirmTheme}
          padding={12}
          margin={0}
          onTap={() => void provider.comfirmImage()}
        />
      </div>
    </div>
  );
  return <BasePage provider={provider} appBar={appBar} body={body} />;
}
