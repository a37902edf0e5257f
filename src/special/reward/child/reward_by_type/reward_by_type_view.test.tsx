/*
 * Checks that a section shows its rewards even when the server answers before React has run the
 * component's first effects. The provider starts its request while the component renders, so a
 * reply can change a notifier before anything has subscribed. The test holds the effects back,
 * lets the reply arrive, then releases them and looks for cards.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { resetDemoStores } from '@/demo/demo_store';
import { DEMO_REWARD_TYPES } from '@/demo/fixtures/reward';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { holdFirstEffects } from '@/test/held_effects';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { Storage } from '@/core/storage/storage';
import { RewardType } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { REWARD_BY_TYPE_KEY } from './reward_by_type_provider';
import { RewardByType } from './reward_by_type_view';

const server = startDemoBackEnd();
let effects: ReturnType<typeof holdFirstEffects> | null = null;
let root: Root | null = null;

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  await startMemberSession();
  effects = holdFirstEffects();
});
afterEach(() => {
  effects?.restore();
  root?.unmount();
  document.body.innerHTML = '';
});

it('keeps the rewards of a reply that came before the first effect', async () => {
  const first = RewardType.fromJson(DEMO_REWARD_TYPES[0]);
  // With nothing cached for this type, the cards found at the end can come from nowhere but the
  // server's reply.
  expect(Storage.instance.getString(`${REWARD_BY_TYPE_KEY}${first.id}`)).toBeNull();
  const answered = new Promise<void>((resolve) =>
    server.events.on('response:mocked', ({ request }) => {
      // Listening starts before the render, because the request goes out during it and its answer
      // could otherwise be missed.
      if (new URL(request.url).pathname.endsWith('/rewards')) resolve();
    }),
  );
  // drawn as the app draws, outside the testing library's act(), which runs effects at once
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(<RewardByType rewardType={first} />);
  await answered;
  // the reply is read in the tasks after its arrival
  await new Promise((r) => setTimeout(r, 50));
  // Proves that effects really were waiting; without this the test could pass without meeting the
  // case it is about.
  expect(effects!.held).toBeGreaterThan(0);
  effects!.release();
  expect((await screen.findAllByTestId('reward-card')).length).toBeGreaterThan(0);
});
