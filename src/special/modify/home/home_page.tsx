import { House } from 'lucide-react';
import { TabStandInView } from '@/special/base/view/tab_stand_in_view';

/** The brand's home tab (a stand-in until the home page is built). */
export function HomePage() {
  return <TabStandInView icon={House} label="Trang Chủ" />;
}

export default HomePage;
