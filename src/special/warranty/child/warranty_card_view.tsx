/*
 * Draws a warranty card from one base colour. The card's status and its package decide that
 * colour, a loop lightens it until the dark ink reads on it, and the view uses the result at
 * several opacities for the gradient and the two circles. The sizes of the card and its circles
 * follow the screen's width, measured against a design 343 px wide. The colour functions need
 * nothing but the card, so they can be checked without rendering.
 */
import { argbToCss, contrastRatio, withOpacity } from '@/core/base/style/color';
import { mix } from '@/special/base/view/membercard/card_tone';
import { BaseText } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

const DEFAULT_CARD = 0xffffcad6;
const INACTIVE_CARD = 0xffbfbfbf;
const DARK_TEXT = 0xff231f20;
const WHITE = 0xffffffff;
const MIN_CONTRAST = 4.5;

/** `colour` moved towards white just far enough that the card's dark texts read on it at 4.5:1. */
function lightEnough(colour: number): number {
  // Forces full opacity, then `>>> 0` undoes the sign that a bitwise OR gives in JavaScript: for
  // colour 0 the OR yields -16777216, which becomes 4278190080, that is 0xff000000.
  const start = (colour | 0xff000000) >>> 0;
  let shade = start;
  // A colour that already reads well skips the loop and stays exactly as given. Each step mixes
  // from `start`, not from the last shade, so step 3 means 15 % white and the shares do not
  // compound. Step 20 is the full share, 20 * 0.05 = 1, so the loop ends at white at the latest.
  for (let step = 1; step <= 20 && contrastRatio(shade, DARK_TEXT) < MIN_CONTRAST; step++) {
    shade = mix(start, WHITE, step * 0.05);
  }
  return shade;
}

/**
 * An active card takes its package's colour (pink when it has none), any other card is grey;
 * either made light enough for its texts. The card's lighter surfaces (the gradient's faded end,
 * the pale circle) only read better.
 */
export function cardColor(card: Warranty): number {
  // Returns before the package is looked at: a pending card with a package colour is still grey.
  if (!card.isActivated) return lightEnough(INACTIVE_CARD);
  // A missing colour and an unreadable one such as `gold` both end in the default pink.
  return lightEnough(Utils.hexToColor(card.warrantyPackage?.cardColor, { defaultCOlor: DEFAULT_CARD }));
}

/** Every card writes in the dark ink (white on the grey of an inactive card read at 1.8:1 only). */
export function textInfoColor(_card: Warranty): number {
  // Must stay the ink that `lightEnough` measures against; another colour here would no longer be
  // covered by its contrast check.
  return DARK_TEXT;
}

/** One warranty card, drawn in its colour: holder, product, dates and IMEI. */
export function WarrantyCardView({ data, onTap }: { data: Warranty; onTap?: () => void }) {
  // The screen's width, from which the card's side margins are not taken off. At 390 px the
  // minimum height is 390 * 178 / 343, about 202 px.
  const { width: w } = useScreenSize();
  const text = BaseText.instance;
  const trans = WarrantyTrans.instance;
  const color = cardColor(data);
  const ink = argbToCss(textInfoColor(data));
  // A missing IMEI becomes an empty string, so one comparison below hides the block in both cases.
  const imei = data.imei ?? '';
  // A decoration that may reach past the card, whose hidden overflow cuts it: on a 343 px screen
  // the first circle starts at left -47. The text box after the circles needs its `position:
  // relative`, or these positioned circles would be painted over it. `background` is a CSS string
  // because the second circle stacks two layers, a gradient of one single colour over translucent
  // white; a plain colour can only be the bottom layer.
  const circle = (size: number, left: number, top: number, background: string) => (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        width: size,
        height: size,
        left,
        top,
        borderRadius: '50%',
        background,
      }}
    />
  );
  return (
    <BounceTap onTap={onTap} style={{ margin: '10px 16px' }}>
      <div
        data-testid="warranty-card"
        data-id={data.id ?? ''}
        style={{
          position: 'relative',
          // as tall as the design's card, taller when a large text size needs more lines
          minHeight: (w * 178) / 343,
          display: 'flex',
          borderRadius: 5,
          overflow: 'hidden',
          color: ink,
          background: `linear-gradient(to top right, ${argbToCss(withOpacity(color, 0.4))}, ${argbToCss(color)})`,
        }}
      >
        {circle(w / 2, -(17 / 343) * w - 30, (105 / 343) * w - 40, argbToCss(color))}
        {circle(
          w / 2.5,
          (171 / 343) * w + 40,
          -(28 / 343) * w,
          `linear-gradient(${argbToCss(withOpacity(color, 0.1))}, ${argbToCss(withOpacity(color, 0.1))}), rgba(255, 255, 255, 0.3)`,
        )}
        <div
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            color: ink,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ ...text.normalUpperMedium, color: ink, minWidth: 0 }}>{trans.$warrantyCard}</span>
            <span style={{ ...text.normalUpperMedium, color: ink, whiteSpace: 'nowrap' }}>
              {trans.$warrantyCountDay(data.warrantyDay)}
            </span>
          </div>
          <div style={{ ...text.smallLowerNormal, color: ink, marginTop: 5, ...oneLine }}>
            {data.code ?? ''}
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              textAlign: 'center',
              padding: '8px 0',
            }}
          >
            <div style={{ ...text.captionLowerBold, color: ink, overflowWrap: 'break-word' }}>
              {data.customerName ?? ''}
            </div>
            <div style={{ ...text.normalUpperMedium, color: ink, marginTop: 5, ...clampLines(2) }}>
              {data.productName ?? ''}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
              gap: 8,
            }}
          >
            <div style={{ ...text.smallLowerNormal, color: ink, minWidth: 0 }}>
              <div>{trans.$warrantyStartDay(Utils.dateToString(data.createdAt))}</div>
              <div style={{ marginTop: 5 }}>
                {trans.$warrantyExpiredDay(Utils.dateToString(data.expiredAt))}
              </div>
            </div>
            {imei !== '' && (
              <div
                data-testid="warranty-card-imei"
                style={{ ...text.smallLowerNormal, color: ink, textAlign: 'right', marginLeft: 'auto' }}
              >
                <div>{trans.$imeiNumber}</div>
                <div style={{ marginTop: 5, letterSpacing: 3 }}>{imei}</div>
              </div>
            )}
          </div>
        </div>
      </div>
    </BounceTap>
  );
}
