/*
 * Draws a home icon as a button and runs its tap inside a promise chain, so a synchronous throw
 * and a rejected promise both end in the log.
 */
import { Log } from '@/core/log/log';
import { IconPicture } from '@/special/base/view/icon_picture';
import type { HomeIcon } from './home_icon';

/** A home icon's tappable picture, centred in a transparent box; the label is not part of it. */
export function HomeIconView({ icon, size }: { icon: HomeIcon; size: number }) {
  // A null, zero or negative icon size yields to the caller's: asked for 40, an icon of 44 stays
  // 44.
  const side = icon.size !== null && icon.size > 0 ? icon.size : size;
  return (
    <button
      type="button"
      className="home-icon"
      aria-label={icon.name || undefined}
      onClick={() =>
        void Promise.resolve()
          .then(() => icon.onTap())
          .catch((e: unknown) => Log.severe(e))
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <IconPicture asset={icon.asset} size={side} color={icon.iconColor} />
    </button>
  );
}

/**
 * The lazy import in home_icon.ts needs a default export.
 */
export default HomeIconView;
