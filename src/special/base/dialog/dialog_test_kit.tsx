import { act, render } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import type { ViewState } from '@/core/base/view_state';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { BaseTrans } from '@/special/base/package/trans';
import en from '@/special/base/asset/language/en.json';

/** English base texts for tests. */
export function useEnglishTexts(): void {
  BaseTrans.instance.setDictionary('en', en as Record<string, unknown>);
  Translations.instance.locale = new Locale('en', 'US');
}

/** A fresh navigator on a "home" page, drawn into the document. */
export function renderNavigator(): Navigator {
  const nav = Navigator.reset();
  nav.resolver = ({ name }) => <div data-testid={`page-${name}`}>page {name}</div>;
  nav.start('home');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

export const mountedState: ViewState = { mounted: true, route: null, routeName: 'home', isPage: true };
export const unmountedState: ViewState = { mounted: false, route: null, routeName: 'home', isPage: true };

/** Presses the back key: the navigator pops the top route unless a back guard refuses. */
export async function pressBack(nav: Navigator): Promise<void> {
  await act(async () => {
    await nav.maybePop();
  });
}

/** Settles a promise started inside `act`. */
export async function settle<T>(p: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

/** The overlay on top: a dialog, a sheet or a question (an alert dialog). */
export function topDialog(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (all.length === 0) throw new Error('no dialog is open');
  return all[all.length - 1];
}
