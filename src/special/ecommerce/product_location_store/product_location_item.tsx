/*
 * Lays out one store as a single button, handing StoreLine the store together with a picture for
 * its front and a marker for its end. It keeps no state and does not know what choosing a store
 * means: the tap goes to the caller's onTap.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { Location } from '@/special/location/model/location';
import { StoreLine } from '@/special/location/view/store_line';

/** A store card of the branch chooser: its picture, then the line every store chooser draws. */
export function ProductLocationItem({ location, onTap }: { location: Location; onTap: () => void }) {
  // The empty alt keeps the picture out of the button's accessible name. A store without an id or
  // a picture still draws, with an empty data-id or picture address.
  return (
    <button
      type="button"
      className="khl-store-row"
      data-testid="store-card"
      data-id={location.id ?? ''}
      onClick={onTap}
      style={{ borderBottom: `1px solid ${argbToCss(BaseColor.instance.divider)}` }}
    >
      <StoreLine
        store={location}
        leading={
          <FadeInImageView
            url={location.image?.url ?? ''}
            width={56}
            height={56}
            fit="contain"
            borderRadius={new BorderClipper(3).borderRadius}
            alt=""
          />
        }
        trailing={
          <AssetPicture
            path="lib/special/location/asset/image/marker_item_search.svg"
            width={14.09}
            height={20}
            color={BaseColor.instance.primary}
          />
        }
      />
    </button>
  );
}
