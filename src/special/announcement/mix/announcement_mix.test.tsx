/*
 * Checks the unread badge from the request to the rendered number. A small page provider built on
 * AnnouncementMix loads the count from the demo back end, and the notification icon shows it
 * through the provider's notifier. The last count lives in the shared AnnouncementPKG instance,
 * which a new bell starts from, so it is reset with the demo data, storage and profile before each
 * test. A counter of started requests lets the tests tell a missing request from a failed one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { Translations } from '@/core/translation/translations';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { memoryStorage } from '@/test/storage';
import { resetDemoAnnouncements } from '@/demo/handlers/announcement';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { NotificationIcon, NumberOfNotification } from '@/special/announcement/view/notification_icon';
import { AnnouncementMix } from './announcement_mix';
import { demoToken } from '@/test/member_session';
import { Storage } from '@/core/storage/storage';

const server = startDemoBackEnd('bypass');
const LIST = `${DEMO_ORIGIN}/inte/events/platform/notifications`;

/** A menu-list page's provider: it loads the count once it is ready. */
class MenuListProvider extends AnnouncementMix(BaseProvider) {
  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    await this.loadUnreadCount();
  }
}

function MenuList() {
  const provider = useProvider((s) => new MenuListProvider(s));
  return <NotificationIcon notifier={provider.unReadCountNotifier} />;
}

let requests = 0;

beforeAll(async () => {
  await loadBaseTexts();
  await Translations.instance.initialize([AnnouncementTrans.instance]);
  server.events.on('request:start', ({ request }) => {
    // Matches by prefix, so a list request with a query counts, and so does a call to the "/read"
    // path beneath it.
    if (request.url.startsWith(LIST)) requests++;
  });
});

beforeEach(async () => {
  requests = 0;
  resetDemoAnnouncements();
  AnnouncementPKG.instance.unreadCount = 0;
  await memoryStorage({ TOKEN: demoToken() });
  MyProfile.reset();
  MyProfile.instance.profile = Profile.from(profileFromJson({ data: { id: 1001 } }), null, null, 0, 0);
});

/**
 * Gives null when there is no badge instead of throwing, so the tests can also check that it is
 * absent.
 */
const badge = () => screen.queryByTestId('notification-count');

describe('unread badge', () => {
  it('shows the unread count of the demo member and keeps it for the next bell', async () => {
    render(<MenuList />);
    await waitFor(() => expect(badge()?.textContent).toBe('4'));
    expect(AnnouncementPKG.instance.unreadCount).toBe(4);
    // The accessible name of the button ends with the count too, so it is not told by the badge
    // alone.
    expect(screen.getByRole('button', { name: /: 4$/ })).toBeInTheDocument();
  });

  it('asks nothing for a guest: the badge stays at the last count', async () => {
    // Differs from the 4 that the demo member would get, so a badge of 3 shows that nothing was
    // loaded.
    AnnouncementPKG.instance.unreadCount = 3;
    MyProfile.instance.initGuest();
    render(<MenuList />);
    // A request that never comes cannot be waited for, so a fixed pause gives a wrong one the time
    // to start.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests).toBe(0);
    expect(badge()?.textContent).toBe('3');
  });

  it('shows no badge without unread notifications', async () => {
    // Marks the member's notifications as read and must finish before the page renders, or the
    // count could still be loaded as 4.
    await fetch(`${LIST}/read?userId=1001`, {
      method: 'PUT',
      headers: { Authorization: `Token ${Storage.instance.getString('TOKEN')}` },
    });
    // Starts with a badge of 2, so its disappearance has to come from the loaded count and not
    // from an empty start.
    AnnouncementPKG.instance.unreadCount = 2;
    render(<MenuList />);
    await waitFor(() => expect(badge()).toBeNull());
  });

  it('keeps the last count when the request fails', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    AnnouncementPKG.instance.unreadCount = 5;
    render(<MenuList />);
    // The counter rises when the request starts, before its reply. The pause after it lets the 500
    // arrive, so that the badge is read once the failure has been handled.
    await waitFor(() => expect(requests).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(badge()?.textContent).toBe('5');
  });

  it('a tap opens the notification list', async () => {
    const nav = Navigator.reset();
    // Any route name resolves to an empty element, so the tap can be followed by name without
    // building the real list page.
    nav.resolver = () => <div />;
    nav.start('ecommerce_menu');
    render(<MenuList />);
    fireEvent.click(screen.getByTestId('notification-bell'));
    expect(nav.top?.name).toBe('announcement');
  });

  // Zero and negative counts give no badge. One digit gets the wider side padding and longer texts
  // do not, so the change falls between 9 and 12; the number itself is shown up to 99, and 100
  // becomes "99+".
  it.each([
    [0, null, null],
    [-1, null, null],
    [7, '7', '3px 5px'],
    [9, '9', '3px 5px'],
    [12, '12', '3px'],
    [99, '99', '3px'],
    [100, '99+', '3px'],
    [2500, '99+', '3px'],
  ])('the count %i shows %j', (count, text, padding) => {
    render(<NumberOfNotification count={count} />);
    // A missing badge gives undefined here, which is turned into null to match the rows that
    // expect none.
    expect(badge()?.textContent ?? null).toBe(text);
    if (padding) expect(badge()?.style.padding).toBe(padding);
  });
});
