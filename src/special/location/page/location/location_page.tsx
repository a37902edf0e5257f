import { Store } from 'lucide-react';
import { TabStandInView } from '@/special/base/view/tab_stand_in_view';

export interface LocationPageProps {
  /** False on the dashboard tab: no back arrow. */
  allowBack?: boolean;
  /** Hotel mode of the store list; off on the dashboard tab. */
  hotel?: boolean;
}

/** The store locator (a stand-in until the store locator is built). */
export function LocationPage(_props: LocationPageProps) {
  return <TabStandInView icon={Store} label="Cửa Hàng" />;
}

export default LocationPage;
