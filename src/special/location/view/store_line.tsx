/*
 * Draws the inside of one store row as a fragment, so the caller supplies the element around it
 * and whatever a tap does. A missing name or address becomes an empty text and keeps its place,
 * while a null distance drops its element altogether; a distance of 0 is still drawn.
 */
import type { ReactNode } from 'react';
import { BaseText } from '@/core/base/style/base_text';
import type { Location } from '@/special/location/model/location';
import { LocationTrans } from '@/special/location/package/location_trans';
import '@/special/location/view/location.css';

/** One store as every store chooser draws it: what leads, its name over its address, its distance, what trails. */
export function StoreLine({
  store,
  leading,
  trailing,
}: {
  store: Location;
  /**
   * Comes before the texts; left out, it adds no element.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const text = BaseText.instance;
  return (
    <>
      {leading}
      <span className="khl-store-row__text">
        <span className="khl-one-line" data-testid="store-name" style={text.smallUpperMedium}>
          {store.name ?? ''}
        </span>
        <span className="khl-store-row__address" style={text.description}>
          {store.address?.fullAddress ?? ''}
        </span>
      </span>
      {store.distance !== null && (
        <span data-testid="store-distance" className="khl-store-row__distance" style={text.tinyUpperNormal}>
          {LocationTrans.instance.$distance(store.distance)}
        </span>
      )}
      {trailing}
    </>
  );
}
