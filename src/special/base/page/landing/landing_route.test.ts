/*
 * Checks likelyRouteAfterLanding against differently filled stores, each row naming the stored
 * entries and the route they should lead to.
 */
import { Storage } from '@/core/storage/storage';
import { MemoryPreferences, type StoredValue } from '@/platform/preferences';
import { likelyRouteAfterLanding } from './landing_route';

const text = (value: string): StoredValue => ({ type: 'string', value });

describe('the route the landing page is likely to open', () => {
  // Leaving out the customer id alone is enough to rule out a renewal. "[1]" parses but is an
  // array, and the cut-off text does not parse; with no renewal values beside them, both rows end
  // at "login".
  it.each([
    ['nothing stored', {}, 'login'],
    ['a saved token reply', { AUTH_TOKEN: text('{"data":{"api_token":"at-1"}}') }, 'dash_board'],
    [
      'what a silent renewal needs',
      {
        LOGIN_TOKEN: text('lt-1'),
        PHONE_NUMBER: text('0901234567'),
        CUSTOMER_ID: { type: 'int', value: 1001 } as StoredValue,
      },
      'dash_board',
    ],
    [
      'a renewal without the customer id',
      { LOGIN_TOKEN: text('lt-1'), PHONE_NUMBER: text('0901234567') },
      'login',
    ],
    ['a saved reply that is no JSON object', { AUTH_TOKEN: text('[1]') }, 'login'],
    ['a saved reply that is no JSON', { AUTH_TOKEN: text('{"data"') }, 'login'],
  ])('%s: %s', async (_name, stored, route) => {
    const storage = Storage.reset(new MemoryPreferences(stored as Record<string, StoredValue>));
    await storage.init();
    expect(likelyRouteAfterLanding(storage)).toBe(route);
  });
});
