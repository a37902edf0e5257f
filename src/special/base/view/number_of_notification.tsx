import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';

/** A darker red than the usual badge red, so that the white count stays readable. */
const BADGE_RED = 0xffd32f2f;

/** The count badge: hidden below 1, "99+" from 100 on; red unless another ARGB `background` is given. */
export function NumberOfNotification({
  count,
  testId = 'notification-count',
  background = BADGE_RED,
}: {
  count: number;
  testId?: string;
  background?: number;
}) {
  if (!(count >= 1)) return null;
  const text = BaseText.instance;
  const style = count >= 100 ? text.tinyLowerBold : text.tinyUpperBold;
  const side = count <= 9 ? 5 : 3;
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 14,
        padding: `3px ${side}px`,
        borderRadius: 999,
        background: argbToCss(background),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
        color: '#ffffff',
        lineHeight: 1,
      }}
    >
      {count >= 100 ? '99+' : String(count)}
    </span>
  );
}
