import type { ViewState } from '@/core/base/view_state';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { openModal } from '@/special/base/dialog/dialog_frame';
import { BaseTrans } from '@/special/base/package/trans';
import { assetUrl } from '@/core/app/assets';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import '../child/wheel.css';

const IMAGE = 'lib/special/base/asset/image/';
export const CONGRATS_PICTURE = `${IMAGE}bg_congrats_lucky_wheel.png`;
export const DISMISS_ICON = `${IMAGE}ic_dismiss_dialog_lucky_wheel.svg`;
const TITLE_COLOR = '#FFD714';

interface Props {
  text: string;
  /** The line above the text. */
  title?: string;
  background: string;
  close: () => void;
}

/**
 * The result of a game under the congratulations picture: a title ("you landed on" for the
 * wheels) and the result's text.
 */
export function BeerWheelDialog({ text, title, background, close }: Props) {
  const { width: screen } = useScreenSize();
  const width = Math.round(0.95 * screen);
  const caption = BaseText.instance.captionBold;
  return (
    <div
      className="wheel-dialog"
      data-testid="wheel-result"
      style={{ width, height: (width * 528) / 374 }}
      onClick={(e) => e.stopPropagation()}
    >
      <img
        className="wheel-dialog__picture"
        src={assetUrl(background) ?? undefined}
        alt=""
        style={{ top: 15, left: 15, right: 15, bottom: 0, width: width - 30, height: 'calc(100% - 15px)' }}
      />
      <button
        type="button"
        className="wheel-dialog__close"
        aria-label={BaseTrans.instance.get('close')}
        data-testid="wheel-result-close"
        onClick={close}
      >
        <AssetPicture path={DISMISS_ICON} width={24} height={24} />
      </button>
      <div
        style={{
          position: 'absolute',
          inset: '0 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 60,
          textAlign: 'center',
        }}
      >
        <div
          style={{
            ...caption,
            fontWeight: 700,
            color: '#FFFFFF',
            fontSize: textSize(20),
            textTransform: 'uppercase',
          }}
        >
          {title ?? BaseTrans.instance.get('turned_into')}
        </div>
        <div
          data-testid="wheel-result-text"
          style={{
            ...caption,
            color: TITLE_COLOR,
            fontSize: textSize(30),
            fontWeight: 700,
            marginTop: 20,
            marginBottom: 50,
          }}
        >
          {text}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 50,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BounceTap onTap={close} className="wheel-dialog__button" style={{ padding: '19px 60px' }}>
          <span data-testid="wheel-result-continue" style={{ whiteSpace: 'nowrap' }}>
            {BaseTrans.instance.get('play_continue')}
          </span>
        </BounceTap>
      </div>
    </div>
  );
}

/** Opens the result over the page; a tap beside it does not close it. Completes when it closes. */
BeerWheelDialog.show = (
  state: ViewState | null | undefined,
  text: string,
  title?: string,
): Promise<unknown> =>
  openModal(
    state,
    (close) => (
      <BeerWheelDialog text={text} title={title} background={CONGRATS_PICTURE} close={() => close()} />
    ),
    {
      barrierDismissible: false,
      backDismissible: true,
      name: 'wheel_result',
    },
  );
