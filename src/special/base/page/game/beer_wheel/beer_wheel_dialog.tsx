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
/** The result card: a ribbon (its heading is drawn over it) above confetti and a gift. */
export const CONGRATS_PICTURE = `${IMAGE}bg_congrats_lucky_wheel.png`;
export const DISMISS_ICON = `${IMAGE}ic_dismiss_dialog_lucky_wheel.svg`;
const TITLE_COLOR = '#FFD714';
const RIBBON_INK = '#FFF3B0';
/** The picture's size, and where its ribbon's lettering goes (shares of the picture). */
const PICTURE = { width: 680, height: 1000 };
const RIBBON = { middle: 0.086, left: 0.2, right: 0.8 };

/** A second way out of the result: the place where the prize now is. */
export interface ResultAction {
  label: string;
  onTap: () => void;
}

interface Props {
  text: string;
  /** The line above the text. */
  title?: string;
  /** On the ribbon: what the result means ("congratulations" for a prize). */
  heading: string;
  background: string;
  close: () => void;
  action?: ResultAction | null;
}

/** Where the picture stands inside its box (it is fitted inside, centred). */
function pictureBox(width: number, height: number) {
  const scale = Math.min(width / PICTURE.width, height / PICTURE.height);
  const w = PICTURE.width * scale;
  const h = PICTURE.height * scale;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/**
 * The result of a game on the result card: the heading on its ribbon, a title ("you landed on"
 * for the wheels), the result's text, and the buttons.
 */
export function BeerWheelDialog({ text, title, heading, background, close, action }: Props) {
  const { width: screen } = useScreenSize();
  const width = Math.round(0.95 * screen);
  const height = (width * 528) / 374;
  const caption = BaseText.instance.captionBold;
  const picture = pictureBox(width - 30, height - 15);
  const ribbonWidth = picture.width * (RIBBON.right - RIBBON.left);
  // the heading keeps to the ribbon: long words get a smaller size
  const headingSize = Math.min(26, ribbonWidth / Math.max(1, heading.length * 0.72));
  return (
    <div
      className="wheel-dialog"
      data-testid="wheel-result"
      style={{ width, height }}
      onClick={(e) => e.stopPropagation()}
    >
      <img
        className="wheel-dialog__picture"
        src={assetUrl(background) ?? undefined}
        alt=""
        style={{ top: 15, left: 15, right: 15, bottom: 0, width: width - 30, height: 'calc(100% - 15px)' }}
      />
      <div
        role="heading"
        aria-level={2}
        data-testid="wheel-result-heading"
        style={{
          position: 'absolute',
          left: 15 + picture.left + picture.width * RIBBON.left,
          width: ribbonWidth,
          top: 15 + picture.top + picture.height * RIBBON.middle,
          transform: 'translateY(-50%)',
          ...caption,
          fontWeight: 800,
          fontSize: headingSize,
          lineHeight: 1.1,
          letterSpacing: 1,
          color: RIBBON_INK,
          textAlign: 'center',
          textTransform: 'uppercase',
          whiteSpace: 'nowrap',
        }}
      >
        {heading}
      </div>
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
            marginBottom: action ? 110 : 50,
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
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        {action && (
          <BounceTap
            onTap={() => {
              close();
              action.onTap();
            }}
            className="wheel-dialog__button wheel-dialog__button--outline"
            style={{ padding: '12px 24px' }}
          >
            <span data-testid="wheel-result-action" style={{ whiteSpace: 'nowrap' }}>
              {action.label}
            </span>
          </BounceTap>
        )}
        <BounceTap onTap={close} className="wheel-dialog__button" style={{ padding: '19px 60px' }}>
          <span data-testid="wheel-result-continue" style={{ whiteSpace: 'nowrap' }}>
            {BaseTrans.instance.get('play_continue')}
          </span>
        </BounceTap>
      </div>
    </div>
  );
}

export interface ResultOptions {
  title?: string;
  /** The ribbon's text; "congratulations" when none is given. */
  heading?: string;
  action?: ResultAction | null;
}

/** Opens the result over the page; a tap beside it does not close it. Completes when it closes. */
BeerWheelDialog.show = (
  state: ViewState | null | undefined,
  text: string,
  { title, heading, action }: ResultOptions = {},
): Promise<unknown> =>
  openModal(
    state,
    (close) => (
      <BeerWheelDialog
        text={text}
        title={title}
        heading={heading ?? BaseTrans.instance.get('game_won')}
        background={CONGRATS_PICTURE}
        close={() => close()}
        action={action}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: true,
      name: 'wheel_result',
    },
  );
