import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { Navigator } from '@/core/app/navigator';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { loadBaseTexts, renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { resetDemoStores } from '@/demo/demo_store';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoToken } from '@/test/member_session';
import { memoryStorage } from '@/test/storage';
import GameRoute from './game_route';

/**
 * The game routes `routes` through the route table for the signed-in demo member in Vietnamese, a
 * fresh demo store for each test. Gives `open(name, args)`, which pushes a route over the dashboard.
 */
export function setUpGamePages(routes: readonly string[]): {
  open: (name: string, args?: unknown) => Navigator;
} {
  const pages = Object.fromEntries(routes.map((n) => [n, GameRoute])) as PageMap;
  beforeAll(() => loadBaseTexts());
  beforeEach(async () => {
    resetDemoStores();
    await memoryStorage({ TOKEN: demoToken() });
    MyProfile.reset();
    MyProfile.instance.profile = Profile.from(
      profileFromJson({ data: { id: DEMO_MEMBER_ID } }),
      null,
      null,
      0,
      0,
    );
    Translations.instance.locale = new Locale('vi', 'VN');
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    open(name, args) {
      const nav = renderRoutes('dash_board', undefined, pages);
      act(() => void nav.push(name, args));
      return nav;
    },
  };
}

/** The layer of the route on top. */
export const topRoute = (): HTMLElement =>
  document.querySelector('[data-route][data-current="true"]') as HTMLElement;
