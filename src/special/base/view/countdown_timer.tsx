import { useEffect, useRef } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseView } from '@/core/base/base_view';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseColor } from '@/core/base/style/base_color';
import { CountDownTimerProvider } from '@/special/base/view/countdown_timer_provider';

export enum CountDownType {
  Basic = 'Basic',
}

export interface CountDownTimerViewProps {
  /** A time of day, "HH:mm:ss". */
  endTime: string;
  onFinish: () => void;
  type?: CountDownType;
}

function Body({ provider }: { provider: CountDownTimerProvider }) {
  const data = useNotifier(provider.timerNotifier);
  return (
    <div style={{ overflowX: 'auto', whiteSpace: 'nowrap' }}>
      <span
        data-testid="countdown"
        style={recolor(BaseText.instance.smallUpperMedium, BaseColor.instance.highlight)}
      >
        {provider.getBasicCountDownWithZero(data)}
      </span>
    </div>
  );
}

/** The time left until `endTime` today as "HH : mm : ss", ticking each second. */
export function CountDownTimerView({ endTime, onFinish }: CountDownTimerViewProps) {
  // The latest callback, so a parent re-render with a new function is honoured.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);
  const provider = useProvider((state) => new CountDownTimerProvider(state, endTime, () => finish.current()));
  useEffect(() => provider.setEndTime(endTime), [provider, endTime]);
  return <BaseView provider={provider} body={<Body provider={provider} />} />;
}

/** The only form in use. */
CountDownTimerView.basic = function BasicCountDown(props: Omit<CountDownTimerViewProps, 'type'>) {
  return <CountDownTimerView {...props} type={CountDownType.Basic} />;
};
