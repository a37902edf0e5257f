import { useProvider } from '@/core/base/use_provider';
import { BaseText } from '@/core/base/style/base_text';
import type { PictureFit as ScopeFit } from '@/core/scope/picture_fit';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { FadeInImageView } from '@/special/base/view/fade_image';
import type { PictureFit } from '@/special/base/view/svg_picture';
import type { Location } from '@/special/location/model/location';
import type { PlaceMark } from '@/special/location/mix/location_mix';
import { LocationScope } from '@/special/location/package/location_scope';
import { LocationTrans } from '@/special/location/package/location_trans';
import { LocationHorizontalProvider } from './location_horizontal_provider';

export interface LocationHorizontalListProps {
  locations: readonly Location[];
  /** The device's place at the last fix, for the start of the directions. */
  myPlace: PlaceMark | null;
  myFullAddress: string;
  isHotel: boolean;
}

/** The setting's fit as a picture can take it (a fit to one side shows the picture whole). */
function pictureFit(fit: ScopeFit): PictureFit {
  return fit === 'fit-width' || fit === 'fit-height' ? 'contain' : fit;
}

/** The strip of store cards over the map: picture (with the distance once the position is known), name and full address. */
export function LocationHorizontalList({
  locations,
  myPlace,
  myFullAddress,
  isHotel,
}: LocationHorizontalListProps) {
  const provider = useProvider((state) => new LocationHorizontalProvider(state));
  const text = BaseText.instance;
  const fit = pictureFit(LocationScope.instance.locationImageFit);
  return (
    <div className="khl-strip" data-testid="location-strip">
      {locations.map((store, i) => (
        <BounceTap
          key={`${store.id ?? 'store'}-${i}`}
          className="khl-strip__card"
          onTap={() => provider.onSelectedLocation(store, isHotel, myPlace, myFullAddress)}
        >
          <div className="khl-strip__picture" data-testid="location-card">
            <FadeInImageView url={store.image?.url} width={140} height={100} fit={fit} />
            {store.distance !== null && (
              <span
                className="khl-strip__distance"
                data-testid="location-card-distance"
                style={text.tinyUpperMedium}
              >
                {LocationTrans.instance.$distance(store.distance)}
              </span>
            )}
          </div>
          <div className="khl-strip__text">
            <span className="khl-two-lines" style={text.smallMedium}>
              {store.name ?? ''}
            </span>
            <span className="khl-two-lines" style={text.tinyUpperNormal}>
              {store.address?.fullAddress ?? ''}
            </span>
          </div>
        </BounceTap>
      ))}
    </div>
  );
}
