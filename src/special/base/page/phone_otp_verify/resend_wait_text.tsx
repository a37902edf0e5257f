import { useEffect } from 'react';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseTrans } from '@/special/base/package/trans';
import { timerText } from './otp_time';
import { textSize } from '@/core/base/style/base_text';

/** Body of the early-resend dialog: the time left, rebuilt each tick; asks to close at 1 s or less. */
export function ResendWaitText({
  remaining,
  onDone,
}: {
  remaining: BaseNotifier<number>;
  onDone: () => void;
}) {
  const seconds = useNotifier(remaining);
  const done = seconds <= 1;
  useEffect(() => {
    if (done) onDone();
  }, [done, onDone]);
  return (
    <p style={{ textAlign: 'center', fontSize: textSize(13), margin: '8px 0 0' }} data-testid="resend-wait">
      {BaseTrans.instance.get('not_able_verify_phone_on', timerText(seconds).trim())}
    </p>
  );
}
