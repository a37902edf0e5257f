import type { ReactNode, Ref } from 'react';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';

/** A step of the booking flow: its blocks scroll above the bottom bar of its one button. */
export function BookingStepBody({
  children,
  buttonText,
  onTap,
  scrollRef,
}: {
  children: ReactNode;
  buttonText: string;
  onTap: () => void;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
      <BottomButtonView text={buttonText} onTap={onTap} safeArea />
    </div>
  );
}
