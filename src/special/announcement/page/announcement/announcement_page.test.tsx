import { topDialog } from '@/special/base/dialog/dialog_test_kit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { Translations } from '@/core/translation/translations';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { memoryStorage } from '@/test/storage';
import { resetDemoAnnouncements } from '@/demo/handlers/announcement';
import { loadBaseTexts, renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { BasePKG } from '@/special/base/package/base_pkg';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { Datas } from '@/special/announcement/model/datas';
import AnnouncementDetailPage from '@/special/announcement/page/announcement_detail/announcement_detail_page';
import AnnouncementPage from './announcement_page';
import { demoToken } from '@/test/member_session';
import { Storage } from '@/core/storage/storage';

const server = startDemoBackEnd('bypass');
const LIST = `${DEMO_ORIGIN}/inte/events/platform/notifications`;
const pages = { announcement: AnnouncementPage, announcement_detail: AnnouncementDetailPage } as PageMap;
const t = () => AnnouncementTrans.instance;

beforeAll(async () => {
  await loadBaseTexts();
  await Translations.instance.initialize([AnnouncementTrans.instance]);
});

beforeEach(async () => {
  resetDemoAnnouncements();
  await memoryStorage({ TOKEN: demoToken() });
  MyProfile.reset();
  MyProfile.instance.profile = Profile.from(profileFromJson({ data: { id: 1001 } }), null, null, 0, 0);
});

function rows(): HTMLElement[] {
  const lists = document.querySelectorAll('[data-route="announcement"]');
  return within(lists[lists.length - 1] as HTMLElement).queryAllByTestId('announcement-item');
}

async function openList(): Promise<Navigator> {
  const nav = renderRoutes('dash_board', undefined, pages);
  void nav.push('announcement');
  await waitFor(() => expect(rows()).toHaveLength(10));
  return nav;
}

function scrollToEnd() {
  const list = document.querySelector(
    '[data-route="announcement"][data-current="true"] [data-testid="load-more-list"]',
  ) as HTMLElement;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 1300;
  fireEvent.scroll(list);
}

describe('notification list', () => {
  it('shows the newest first with unread rows marked, and the next page at the end', async () => {
    await openList();
    expect(within(rows()[0]).getByText('Cảm ơn bạn đã mua sắm tại Lê Lợi')).toBeInTheDocument();
    expect(rows().map((r) => r.dataset.read)).toEqual([
      'false',
      'false',
      'true',
      'false',
      'true',
      'true',
      'false',
      'true',
      'true',
      'true',
    ]);
    expect(rows()[0].style.background).not.toBe(rows()[2].style.background);
    // the HTML body shows as its text, the date as dd/MM/yyyy
    expect(rows()[0].textContent).toContain(
      'Cảm ơn bạn đã mua sắm tại Kestrel Hall Lê Lợi. Điểm của hoá đơn',
    );
    expect(rows()[0].textContent).toMatch(/\d{2}\/\d{2}\/\d{4}/);
    // list items keep their bullets
    expect(rows()[1].textContent).toContain('•\u00a0Giảm 20% toàn bộ bộ sưu tập mới •\u00a0Miễn phí gói quà');
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(16));
  });

  it('a plain notice opens its detail at once and shows as read on return', async () => {
    const nav = await openList();
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(nav.top?.name).toBe('announcement_detail'));
    expect(nav.top?.args).toBeInstanceOf(Datas);
    const detail = await screen.findByTestId('announcement-detail');
    expect(
      within(detail).getByRole('heading', { name: 'Cảm ơn bạn đã mua sắm tại Lê Lợi' }),
    ).toBeInTheDocument();
    expect(within(detail).getByText('Kestrel Hall Lê Lợi').tagName).toBe('B');
    expect(within(detail).getByTestId('announcement-date').textContent).toMatch(
      /^\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/,
    );
    act(() => void nav.pop());
    await waitFor(() => expect(rows()[0].dataset.read).toBe('true'));
  });

  it.each([
    [2, 'blog_detail', { id: '501' }],
    [5, 'blog_detail', { id: '502' }],
    [3, 'reward_detail', { id: '9401' }],
    [4, 'ecommerce_product', { product_id: 301, lost_product_list: true }],
    [6, 'lucky_number', undefined],
  ])('row %i opens %s through the router and shows as read on return', async (index, route, args) => {
    const nav = await openList();
    fireEvent.click(rows()[index]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect([nav.top?.name, nav.top?.args]).toEqual([route, args]);
    act(() => void nav.pop());
    await waitFor(() => expect(rows()[index].dataset.read).toBe('true'));
  });

  it('a failed read mark on the server does not stop the opening', async () => {
    server.use(http.get(`${LIST}/:id`, () => HttpResponse.json({ message: 'offline' }, { status: 503 })));
    const nav = await openList();
    fireEvent.click(rows()[2]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect([nav.top?.name, nav.top?.args]).toEqual(['blog_detail', { id: '501' }]);
  });

  it.each([
    ['a plain notice', 0, '9001'],
    ['a notice routed to its own detail', 4, '9005'],
    ['an article notice', 2, '9003'],
  ])('%s is asked for once per opening', async (_label, index, id) => {
    const nav = await openList();
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(`/notifications/${id}`)) asked.push(request.url);
    });
    fireEvent.click(rows()[index]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    server.events.removeAllListeners();
    expect(asked).toHaveLength(1);
  });

  it('read-all waits for the server, then marks every row and says so', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: t().$readAll }));
    expect(await screen.findByText(t().$readAllMsg)).toBeInTheDocument();
    expect(rows().every((r) => r.dataset.read === 'true')).toBe(true);
  });

  it.each([
    [
      'its message',
      () => HttpResponse.json({ message: 'Máy chủ đang bận' }, { status: 500 }),
      'Máy chủ đang bận',
    ],
    [
      "the app's words for an error page",
      () =>
        new HttpResponse('<h1>Internal Server Error</h1>', {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'Content-Type': 'text/html' },
        }),
      'Đã có lỗi xảy ra. Vui lòng thử lại.',
    ],
  ])('a refused read-all shows %s and leaves the rows as they were', async (_case, reply, message) => {
    server.use(http.put(`${LIST}/read`, reply));
    await openList();
    const before = rows().map((r) => r.dataset.read);
    fireEvent.click(screen.getByRole('button', { name: t().$readAll }));
    await waitFor(() => expect(within(topDialog()).getByText(message)).toBeInTheDocument());
    expect(topDialog().textContent).not.toContain('Server Error');
    expect(rows().map((r) => r.dataset.read)).toEqual(before);
    expect(screen.queryByText(t().$readAllMsg)).toBeNull();
  });

  it('a guest tapping read-all is asked to sign in, and nothing is sent', async () => {
    MyProfile.instance.initGuest();
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${request.url}`));
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push('announcement');
    fireEvent.click(await screen.findByRole('button', { name: t().$readAll }));
    await waitFor(() => expect(nav.top?.name).toBe('confirm_dialog'));
    expect(sent.filter((r) => r.startsWith('PUT'))).toEqual([]);
    server.events.removeAllListeners();
  });

  it.each([
    ['a failed request', () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 })],
    ['a reply that cannot be read', () => HttpResponse.json({ data: { datas: 'none' } })],
  ])('%s shows the failure with a retry and no dialog', async (_case, reply) => {
    server.use(http.get(LIST, reply));
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push('announcement');
    await screen.findByTestId('load-more-failed');
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.top?.kind).toBe('page');
  });

  it('a failed pull-to-refresh keeps the loaded rows', async () => {
    await openList();
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'offline' }, { status: 503 })));
    const list = screen.getByTestId('load-more-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    await new Promise((r) => setTimeout(r, 300));
    expect(rows()).toHaveLength(10);
    scrollToEnd();
    server.resetHandlers();
    await waitFor(() => expect(rows()).toHaveLength(16));
  });

  it('closing the list asks the home to reload its badges', async () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    const nav = await openList();
    act(() => void nav.pop());
    await waitFor(() => expect(fire.mock.calls.map(([payload]) => payload.key)).toContain('loadBagdes'));
  });
});

describe('notification detail', () => {
  const detailRoute = async (args: unknown) => {
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push('announcement_detail', args);
    return nav;
  };

  it('fetches the record named by its id (which marks it read)', async () => {
    await detailRoute('9002');
    const detail = await screen.findByTestId('announcement-detail');
    expect(within(detail).getByRole('heading').textContent).toBe('Tuần lễ thành viên: giảm đến 20%');
    expect(within(detail).getByRole('link', { name: 'kestrelhall.vn' })).toHaveAttribute(
      'href',
      'https://kestrelhall.vn/tuan-le-thanh-vien',
    );
    const page = (await (
      await fetch(`${LIST}?page=1`, {
        headers: { Authorization: `Token ${Storage.instance.getString('TOKEN')}` },
      })
    ).json()) as {
      data: { datas: { id: string; isRead: boolean }[] };
    };
    expect(page.data.datas.find((d) => d.id === '9002')?.isRead).toBe(true);
  });

  it('an unknown id shows the error dialog and stays empty', async () => {
    await detailRoute('404040');
    await waitFor(() =>
      expect(within(topDialog()).getByText('Không tìm thấy thông báo')).toBeInTheDocument(),
    );
    expect(screen.queryByTestId('announcement-detail')).toBeNull();
  });

  it('a record is shown at once; a failed refresh shows the error and keeps it', async () => {
    server.use(
      http.get(`${LIST}/:id`, () => HttpResponse.json({ message: 'Máy chủ đang bận' }, { status: 500 })),
    );
    const record = Datas.fromJson({ id: '9001', content: { title: 'Đã có', body: '<p>nội dung</p>' } });
    await detailRoute(record);
    await waitFor(() => expect(within(topDialog()).getByText('Máy chủ đang bận')).toBeInTheDocument());
    expect(screen.getByTestId('announcement-detail').querySelector('h2')?.textContent).toBe('Đã có');
  });

  it('the refreshed record replaces the one shown', async () => {
    await detailRoute(Datas.fromJson({ id: '9016', content: { title: 'cũ' } }));
    expect(await screen.findByRole('heading', { name: 'Chào mừng bạn đến với KHL ID' })).toBeInTheDocument();
  });

  it('a reply that cannot be read changes nothing and shows no dialog', async () => {
    server.use(http.get(`${LIST}/:id`, () => HttpResponse.json({ data: { id: 9001 } })));
    await detailRoute(Datas.fromJson({ id: '9001', content: { title: 'Giữ nguyên' } }));
    expect(await screen.findByRole('heading', { name: 'Giữ nguyên' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Giữ nguyên' })).toBeInTheDocument();
  });

  it('a body with script or unsafe links is shown sanitised', async () => {
    server.use(
      http.get(`${LIST}/:id`, () =>
        HttpResponse.json({
          data: {
            id: 'x',
            content: {
              title: 'HTML',
              body: '<p>ok</p><script>window.hacked = 1</script><a href="javascript:alert(1)">bad</a><a href="mailto:cskh@kestrelhall.vn">mail</a>',
            },
          },
        }),
      ),
    );
    await detailRoute('x');
    const detail = await screen.findByTestId('announcement-detail');
    expect(detail.querySelector('script')).toBeNull();
    expect(within(detail).getByText('bad')).not.toHaveAttribute('href');
    expect(within(detail).getByText('mail')).toHaveAttribute('href', 'mailto:cskh@kestrelhall.vn');
  });
});
