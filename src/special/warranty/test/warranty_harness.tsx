import { waitFor, within } from '@testing-library/react';
import type { Navigator } from '@/core/app/navigator';
import { Translations } from '@/core/translation/translations';
import { renderRoutes, loadBaseTexts, type PageMap } from '@/test/sign_in_harness';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

const ROUTES = ['warranty', 'warranty_detail', 'warranty_request', 'warranty_request_detail'] as const;

/** The module's four routes as the app builds them (through the route table), other routes as stubs. */
export const warrantyPages: PageMap = Object.fromEntries(
  ROUTES.map((name) => [name, ({ args }: { args?: unknown }) => WarrantyPKG.instance.getPages()[name](args)]),
);

/** The base texts and the module's, in Vietnamese, and the pages' code. */
export async function loadWarrantyTexts(): Promise<void> {
  // the pages' code, so that the first test does not wait for it
  await import('@/special/warranty/package/warranty_routes');
  await loadBaseTexts();
  await Translations.instance.initialize([WarrantyTrans.instance]);
}

/** A navigator on screen at "dash_board" with `name` pushed on it. */
export function openRoute(name: string, args?: unknown): Navigator {
  const nav = renderRoutes('dash_board', undefined, warrantyPages);
  void nav.push(name, args);
  return nav;
}

/** The layer of the current route. */
export function top(): HTMLElement {
  const layer = document.querySelector('[data-route][data-current="true"]');
  if (!layer) throw new Error('no current route');
  return layer as HTMLElement;
}

export async function inRoute(name: string): Promise<ReturnType<typeof within>> {
  await waitFor(() => expect(top().dataset.route).toBe(name));
  return within(top());
}
