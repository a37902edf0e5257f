/*
 * Shows a page whose app bar carries the notification bell, with an empty body. Once the page is
 * ready the provider loads the unread count, and the bell is given the provider's notifier to
 * follow it.
 */
import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { AnnouncementMix } from '@/special/announcement/mix/announcement_mix';
import { NotificationIcon } from '@/special/announcement/view/notification_icon';

class BellProvider extends AnnouncementMix(BaseProvider) {
  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    await this.loadUnreadCount();
  }
}

/** A bar with the notification bell, as a menu page shows it. */
export function BellPage() {
  const provider = useProvider((s) => new BellProvider(s), { page: true });
  // The initializer runs only on the first render, so the bar and its bell element stay the same
  // objects across later ones.
  const [appBar] = useState(() =>
    AppBarData.backArrow({
      text: 'Bell',
      actions: [<NotificationIcon key="bell" notifier={provider.unReadCountNotifier} />],
    }),
  );
  return <BasePage provider={provider} appBar={appBar} body={<div style={{ padding: 16 }} />} />;
}
