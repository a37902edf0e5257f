import type { RequestHandler } from 'msw';
import { configHandlers } from './config';
import { baseHandlers } from './base';
import { authHandlers } from './auth';
import { relayHandlers } from './relay';
import { blogHandlers } from './blog';
import { homeHandlers } from './home';
import { profileHandlers } from './profile';
import { announcementHandlers } from './announcement';
import { privacyHandlers } from './privacy';
import { warrantyHandlers } from './warranty';
import { rewardHandlers } from './reward';
import { gameHandlers, gamesHostHandlers } from './game';
import { bookingHandlers } from './booking';
import { locationHandlers } from './location';
import { addressBookHandlers } from './address_book';
import { paymentHandlers } from './payment';
import { ordersHandlers } from './orders';
import { brandHandlers } from './brand';
import { shopHandlers } from './shop';
import { cartHandlers } from './cart';
import { checkoutHandlers } from './checkout';
import { unreadableHandlers } from './unreadable';

/**
 * Every handler of the demo back end, one file per API family. They answer the app's hosts
 * `https://demo.invalid/<family>/…` (staging under `/staging/`) and the demo CDN
 * `https://cdn.demo.invalid/…` over the data of `src/demo/fixtures/`; what a session changes is kept in
 * `demo_store.ts`, who is calling comes from `sessions.ts`. The service worker of `browser.ts` serves
 * them to the demo and browser-test builds, `src/test/msw_server.ts` to Vitest.
 */
export const handlers: RequestHandler[] = [
  // first: a request a browser test marks gets no readable reply
  ...unreadableHandlers,
  ...configHandlers,
  ...authHandlers,
  ...blogHandlers,
  ...homeHandlers,
  ...profileHandlers,
  ...bookingHandlers,
  // before the base handlers, whose pictures answer every other path of the demo CDN
  ...shopHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...paymentHandlers,
  ...ordersHandlers,
  ...baseHandlers,
  ...announcementHandlers,
  ...privacyHandlers,
  ...warrantyHandlers,
  ...rewardHandlers,
  ...gameHandlers,
  ...gamesHostHandlers,
  ...locationHandlers,
  ...addressBookHandlers,
  ...brandHandlers,
  ...relayHandlers,
];
