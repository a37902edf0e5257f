import { UserRound } from 'lucide-react';
import { TabStandInView } from '@/special/base/view/tab_stand_in_view';

/** The brand's profile tab (a stand-in until the profile tab is built). */
export function ProfilePage() {
  return <TabStandInView icon={UserRound} label="Cá Nhân" />;
}

export default ProfilePage;
