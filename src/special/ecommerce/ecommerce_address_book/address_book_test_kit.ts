import { beforeEach, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Translations } from '@/core/translation/translations';
import { resetDemoStores } from '@/demo/demo_store';
import { demoAddressBooks } from '@/demo/fixtures/address_book';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { LocationOrder } from '@/special/ecommerce/model/location_order';
import { EcommercePKG, MyAddressViewData } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';

export interface Sent {
  method: string;
  path: string;
  query: [string, string][];
  body: Record<string, any> | null;
}

/**
 * The address-book screens against the demo back end, with the demo member signed in and the
 * Vietnamese texts: every address-book request is recorded in `sent`, every "refresh" fired on
 * the shop bus counted in `refreshes`, and each test starts from the demo's own address book.
 */
export function setUpAddressBook(): { server: SetupServer; sent: Sent[]; refreshes: string[] } {
  const server = startDemoBackEnd();
  const sent: Sent[] = [];
  const refreshes: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes('/address-books')) return;
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      method: request.method,
      path: url.pathname.replace(/.*\/ecom\//, ''),
      query: [...url.searchParams.entries()],
      body: text === '' ? null : (JSON.parse(text) as Record<string, any>),
    });
  });
  beforeEach(async () => {
    sent.length = 0;
    refreshes.length = 0;
    resetDemoStores();
    await startMemberSession();
    LocationOrder.reset();
    Navigator.reset();
    installVietnameseTexts();
    EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
    Translations.instance.register([EcommerceTrans.instance]);
    const listener = BusProvider.fromPackage(
      { refresh: (p) => void refreshes.push(p.key) },
      EcommercePKG.instance,
      MyAddressViewData,
    );
    listener.init();
    return () => {
      listener.dispose();
      vi.restoreAllMocks();
    };
  });
  return { server, sent, refreshes };
}

/** The demo member's entries as the server gives them: Trần Thị Mai, Nguyễn Văn An (default), Lê Minh Khoa (no ward). */
export function demoEntries(): EcommerceAddressBook[] {
  return demoAddressBooks()
    .filter((e) => e.customerId === DEMO_MEMBER_ID)
    .map((e) => EcommerceAddressBook.fromJson(structuredClone(e) as Record<string, any>));
}

/** Sets the stored shipping mode. */
export async function storeShippingType(value: string): Promise<void> {
  await Storage.instance.setString('shipping_type', value);
}

/** Every address-book request from now on answers `status` with `body`. */
export function refuseAddressBook(server: SetupServer, status: number, body: object): void {
  server.use(http.all(/\/address-books/, () => HttpResponse.json(body, { status })));
}
