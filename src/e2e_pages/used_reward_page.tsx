import { useEffect } from 'react';
import { Navigator } from '@/core/app/navigator';
import { Reward } from '@/special/reward/model/reward';
import { DetailType } from '@/special/reward/model/detail_type';

/** Opens a used code's detail as the used-rewards list does: in place of this page, with the used reward. */
export function UsedRewardPage({ codeId }: { codeId: string }) {
  useEffect(() => {
    const used = Reward.fromJson({ discount_code_id: codeId });
    void Navigator.instance.pushReplacement('my_reward_detail', {
      id: '',
      type: DetailType.History,
      used_reward: used,
    });
  }, [codeId]);
  return null;
}
