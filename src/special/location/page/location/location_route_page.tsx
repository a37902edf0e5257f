/*
 * Turns the raw route arguments into the store locator's props. Arguments that give no result lead
 * to the blank page; omitted flags become false, while the brand id is passed on as read.
 */
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { locationArgs } from '@/special/location/package/location_args';
import { LocationPage } from './location_page';

/** The route "location": {"allow_back", "reward_brand_id", "is_hotel"}. */
export default function LocationRoutePage({ args }: RoutePageProps) {
  const read = locationArgs(args);
  if (!read) return <BlankPage />;
  return (
    <LocationPage
      allowBack={read.allowBack ?? false}
      hotel={read.isHotel ?? false}
      rewardBrandId={read.rewardBrandId}
    />
  );
}
