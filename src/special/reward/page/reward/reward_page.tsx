import { Gift } from 'lucide-react';
import { TabStandInView } from '@/special/base/view/tab_stand_in_view';

export interface RewardPageProps {
  /** False on the dashboard tab: no back arrow. */
  allowBack?: boolean;
  /** The page's own title; none on the dashboard tab. */
  title?: string;
}

/** The rewards hub (a stand-in until the reward catalogue is built). */
export function RewardPage(_props: RewardPageProps) {
  return <TabStandInView icon={Gift} label="Ưu Đãi" />;
}

export default RewardPage;
