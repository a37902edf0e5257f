import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { DetailType } from '@/special/reward/model/detail_type';
import { RewardDetailPage } from './reward_detail_view';

/** Route "reward_detail": a catalogue reward by its campaign id ("id"), with an optional "title". */
export default function CatalogueRewardDetailPage({ args }: RoutePageProps) {
  const map = (args ?? {}) as { id?: string; title?: string };
  return (
    <RewardDetailPage id={map.id ?? ''} title={map.title ?? null} owned={false} type={DetailType.Current} />
  );
}
