/*
 * Draws a member card whose measures nearly all derive from the screen width, with the tier name
 * and the points laid over a picture. The profile's level selects the picture and two colour
 * lists, or the defaults when there is no tier, and both texts are then painted with those colours
 * as gradients. Everything is worked out again on each render; no state is kept.
 */
import type { CSSProperties } from 'react';
import './card_profile.css';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { ColorStyle } from '@/core/base/style/color_style';
import { BaseScope } from '@/special/base/package/scope';
import { LevelAsset } from '@/special/base/package/level_asset';
import type { Profile } from '@/special/base/model/profile';
import { assetUrl } from '@/core/app/assets';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { isMissingTier } from '@/special/base/view/membercard/tier_progress';

const WHITE = 0xffffffff;

/** Text painted with a gradient spread over a box `w` × `h` from the text's top-left corner. */
function gradientText(colors: readonly number[], w: number, h: number): CSSProperties {
  // A CSS gradient needs at least two stops, so an empty list becomes plain white and a single
  // colour is doubled, which paints it evenly.
  const stops = colors.length === 0 ? [WHITE, WHITE] : colors.length === 1 ? [colors[0], colors[0]] : colors;
  return {
    backgroundImage: `linear-gradient(to right, ${stops.map(argbToCss).join(', ')})`,
    backgroundSize: `${w}px ${h}px`,
    backgroundRepeat: 'no-repeat',
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}

/**
 * Reading the scope may throw; the card then leaves out the tier name and still shows the picture
 * and the points.
 */
function showLevelCard(): boolean {
  try {
    return BaseScope.instance.showLevelCard;
  } catch {
    return false;
  }
}

/** The member card picture of the customer's tier, with the tier name and the usable points on it. */
export function CardProfile({ profile }: { profile: Profile }) {
  const w = useScreenSize().width;
  const text = BaseText.instance;
  // Reduces every form of missing tier to null, so the choices below need just one test.
  const tier = isMissingTier(profile.level) ? null : profile.level;
  const picture = tier ? tier.assetPrimaryPath : LevelAsset.instance.defaultMemberCard;
  const palette = new ColorStyle();
  const nameColors = tier ? tier.listColor : palette.profileCardGradient;
  const pointColors = tier ? tier.listTextColor : [WHITE, WHITE];
  // The gradient box shared by both texts; a width of 400 gives 200 × 50. The text fill is
  // transparent and the background does not repeat, so any part of a text beyond this box would
  // not be painted.
  const gw = w / 2;
  const gh = w / 8;
  // An empty path gives no img element at all; a blank block as high as the card takes its place,
  // so the texts keep their position.
  const src = picture === '' ? null : assetUrl(picture);
  return (
    <div className="card-profile" data-testid="card-profile" style={{ height: w / 2 }}>
      <div className="card-profile__picture">
        {src !== null ? (
          <img src={src} alt="" style={{ maxHeight: w / 2 }} />
        ) : (
          <span className="card-profile__blank" style={{ width: w - 28, height: w / 2 }} />
        )}
        <div className="card-profile__texts" style={{ left: w / 20, bottom: w / 2 / 10 }}>
          {showLevelCard() && (
            <span
              data-testid="card-profile-level"
              style={{
                ...text.captionNormal,
                fontWeight: 700,
                marginTop: w / 120,
                ...gradientText(nameColors, gw, gh),
              }}
            >
              {(tier?.name ?? '').toUpperCase()}
            </span>
          )}
          <span
            data-testid="card-profile-points"
            style={{ ...text.largeNormal, fontWeight: 900, ...gradientText(pointColors, gw, gh) }}
          >
            {profile.pointUsableFull}
          </span>
          <span hidden>{profile.fullName}</span>
        </div>
      </div>
    </div>
  );
}
