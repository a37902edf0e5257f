import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { NumberOfNotification } from '@/special/base/view/number_of_notification';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import type { UnReadCountNotifier } from '@/special/announcement/mix/announcement_mix';

/** The bell with the unread badge of the page's holder; a tap opens the notification list. */
export function NotificationIcon({ notifier }: { notifier: UnReadCountNotifier }) {
  const count = useNotifier(notifier);
  const pkg = AnnouncementPKG.instance;
  const padding = count > 0 ? `4px ${count >= 100 ? 10 : 8}px 0 0` : 0;
  const label =
    count > 0
      ? `${AnnouncementTrans.instance.$notification}: ${count >= 100 ? '99+' : count}`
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

export { NumberOfNotification };
