/*
 * Shows a modal panel telling the player that no turns are left, with a close button and a button
 * to go home. The static outTurn function opens it through openModal, which supplies the `close`
 * callback; whatever the panel passes to that callback becomes the result of the promise. The
 * dialog does not navigate by itself, so the caller must act on "home". Its own grey layer ignores
 * pointer events, and taps inside the panel are stopped from bubbling, so pressing the panel's
 * empty areas does not reach click handlers further out.
 */
import type { ViewState } from '@/core/base/view_state';
import { assetUrl } from '@/core/app/assets';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { openModal } from '@/special/base/dialog/dialog_frame';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { DISMISS_ICON } from '../../beer_wheel/beer_wheel_dialog';
import '../../child/wheel.css';

export enum TypeNotiLuckyWheel {
  outTurn = 'outTurn',
}

/**
 * Shared folder of the two pictures. The PNG background is drawn by a plain img through assetUrl,
 * the SVG by AssetPicture.
 */
const IMAGE = 'lib/special/base/asset/image/';
export const OUT_TURN_BACKGROUND = `${IMAGE}bg_normal_lucky_wheel_dialog.png`;
const SAD_PICTURE = `${IMAGE}ic_sad_lucky_wheel.svg`;
const TITLE_COLOR = '#FFD714';
/** #515151 at 70 %. */
const BACKDROP = 'rgba(81, 81, 81, 0.7)';

interface Props {
  kind: TypeNotiLuckyWheel;
  /**
   * An asset path, not a URL: assetUrl resolves it while rendering, and a null result leaves the
   * img without a src.
   */
  background: string;
  /**
   * Inserted as text into the "come back" message; outTurn passes 0.
   */
  count: number;
  /**
   * Called with "home" by the go-home button and with no argument by the close button, so a caller
   * must treat undefined as a plain dismissal.
   */
  close: (result?: string) => void;
}

/** A game's "no turns left" dialog, offering to go home; the wheel and the gift box open it. */
export function DialogNotiLuckyWheel({ background, count, close }: Props) {
  const t = BaseTrans.instance;
  // Spread first into the text styles below, so that the colour, size and weight written after it
  // win; moving the spread to the end would let the caption's own values override them.
  const caption = BaseText.instance.captionBold;
  return (
    <>
      <div
        aria-hidden="true"
        style={{ position: 'fixed', inset: 0, background: BACKDROP, pointerEvents: 'none' }}
      />
      <div
        className="wheel-dialog"
        data-testid="out-turn-dialog"
        style={{ width: 'min(370px, calc(100vw - 20px))', height: 528, maxHeight: 'calc(100dvh - 20px)' }}
        onClick={(e) => e.stopPropagation()}
      >
        <img
          className="wheel-dialog__picture"
          src={assetUrl(background) ?? undefined}
          alt=""
          style={{ inset: 13, width: 'calc(100% - 26px)', height: 'calc(100% - 26px)' }}
        />
        <button
          type="button"
          className="wheel-dialog__close"
          aria-label={t.get('close')}
          data-testid="out-turn-close"
          onClick={() => close()}
        >
          <AssetPicture path={DISMISS_ICON} width={24} height={24} />
        </button>
        <div style={{ position: 'absolute', inset: '0 20px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 243, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetPicture path={SAD_PICTURE} width={133} height={133} />
          </div>
          <div style={{ height: 255, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
            <div
              role="heading"
              aria-level={2}
              style={{
                ...caption,
                color: TITLE_COLOR,
                fontSize: textSize(24),
                fontWeight: 700,
                textTransform: 'uppercase',
              }}
            >
              {t.get('out_turn')}
            </div>
            <div style={{ flex: '1 1 auto', minHeight: 50 }} />
            <div
              style={{
                ...caption,
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: textSize(12),
                padding: '0 16px',
              }}
            >
              {t.get('come_back_get_play_turn', String(count))}
            </div>
            <BounceTap
              onTap={() => close('home')}
              className="wheel-dialog__button"
              style={{
                margin: '35px 60px 0',
                height: 55,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span data-testid="out-turn-home">{t.get('go_home')}</span>
            </BounceTap>
          </div>
        </div>
      </div>
    </>
  );
}

/** Opens the dialog over the page; completes with "home" from the go-home button, else with nothing. */
DialogNotiLuckyWheel.outTurn = (state: ViewState | null | undefined): Promise<string | undefined> =>
  openModal<string>(
    state,
    (close) => (
      <DialogNotiLuckyWheel
        kind={TypeNotiLuckyWheel.outTurn}
        background={OUT_TURN_BACKGROUND}
        count={0}
        close={close}
      />
    ),
    { barrierDismissible: true, backDismissible: true, name: 'out_turn_dialog' },
  );
