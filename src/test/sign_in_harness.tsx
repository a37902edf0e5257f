import { createElement, type ComponentType } from 'react';
import { render } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import { Translations, startLocale } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { PackageManager } from '@/core/package/package_manager';
import { renewAppRouteObserver } from '@/core/app/route_observer';
import { Config } from '@/global';
import { BlankPage } from '@/special/base/page/blank/blank_page';

/** Test helper: wires and registers the modules and loads the base module's texts in Vietnamese. */
export async function loadBaseTexts(): Promise<void> {
  Config.install();
  await PackageManager.user(createElement(BlankPage), Config.modules());
  Translations.reset();
  const t = Translations.instance;
  await t.loadSupportedLocales();
  t.locale = startLocale();
  await t.initialize([BaseTrans.instance]);
}

export type PageMap = Record<string, ComponentType<{ args?: unknown }>>;

/**
 * Test helper: a fresh navigator drawn on screen, starting at `start`. Routes in `pages` build
 * those pages; any other route shows a stub naming it.
 */
export function renderRoutes(start: string, args: unknown, pages: PageMap): Navigator {
  const nav = Navigator.reset();
  nav.resolver = ({ name, args: a }) => {
    const Page = pages[name];
    return Page ? <Page args={a} /> : <div data-testid={`stub-${name}`}>{name}</div>;
  };
  nav.addObserver(renewAppRouteObserver());
  nav.start(start, args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

export function topName(): string | null {
  return Navigator.instance.top?.name ?? null;
}
