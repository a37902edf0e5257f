/*
 * Checks that the rewards hub sends its category and reward type requests with its first render
 * instead of from an effect. Effects are held back while the mock server's request paths are
 * recorded, and the counts are then taken from that list.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { holdFirstEffects } from '@/test/held_effects';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardPage } from './reward_page';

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
  effects?.release();
  root?.unmount();
  document.body.innerHTML = '';
});

it('asks for the catalogue’s categories and reward types with its first render, once each', async () => {
  const asked: string[] = [];
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(<RewardPage />);
  // React schedules the render after this call returns, so the list would still be empty without a
  // wait.
  await new Promise((r) => setTimeout(r, 50));
  // Guards the result below: had no effect been held, the requests could have come from one and
  // the counts would prove nothing.
  expect(effects!.held).toBeGreaterThan(0);
  const ends = (tail: string) => asked.filter((path) => path.endsWith(tail)).length;
  expect([ends('/reward-categories'), ends('/reward-type')]).toEqual([1, 1]);
});
