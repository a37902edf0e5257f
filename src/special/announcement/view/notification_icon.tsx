import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import type { UnReadCountNotifier } from '@/special/announcement/mix/announcement_mix';

/** A darker red than the usual badge red, so that the white count stays readable. */
const BADGE_RED = 0xffd32f2f;

/** The count badge: hidden below 1, "99+" from 100 on. */
export function NumberOfNotification({ count }: { count: number }) {
  if (!(count >= 1)) return null;
  const text = BaseText.instance;
  const style = count >= 100 ? text.tinyLowerBold : text.tinyUpperBold;
  const side = count <= 9 ? 5 : 3;
  return (
    <span
      data-testid="notification-count"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 14,
        padding: `3px ${side}px`,
        borderRadius: 999,
        background: argbToCss(BADGE_RED),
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

/** The bell with the unread badge of the page's holder; a tap opens the notification list. */
export function NotificationIcon({ notifier }: { notifier: UnReadCountNotifier }) {
  const count = useNotifier(notifier);
  const pkg = AnnouncementPKG.instance;
  const padding = count > 0 ? `4px ${count >= 100 ? 10 : 8}px 0 0` : 0;
  const label =
    count > 0
      ? `${AnnouncementTrans.instance.$notification} (${count >= 100 ? '99+' : count})`
      : AnnouncementTrans.instance.$notification;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="notification-bell"
      onClick={() => void Navigator.instance.push('announcement')}
      style={{
        paddingLeft: 12,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-block', padding }}>
        <SvgPicture
          source={{ asset: pkg.bellIcon }}
          width={23}
          height={28}
          color={pkg.color.textNegativeButton}
        />
        <NumberOfNotification count={count} />
      </span>
    </button>
  );
}
