import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { RewardPage } from './reward_page';

/** Route "reward": "title" and "allow_back" (checked by the route table). */
export default function RewardRoutePage({ args }: RoutePageProps) {
  const map = (args ?? {}) as { title?: string; allow_back?: boolean };
  return <RewardPage title={map.title ?? undefined} allowBack={map.allow_back ?? false} initialTab={0} />;
}
