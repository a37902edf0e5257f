import { options } from 'preact';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardPage } from './reward_page';

const server = startDemoBackEnd();
const flushEffects = options.requestAnimationFrame;
let heldEffects: (() => void)[] = [];
let root: Root | null = null;

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  await startMemberSession();
  // the renderer's first effects wait until the test lets them run, as a browser busy drawing does
  heldEffects = [];
  options.requestAnimationFrame = (flush) => void heldEffects.push(flush);
});
afterEach(() => {
  options.requestAnimationFrame = flushEffects;
  heldEffects.forEach((flush) => flush());
  root?.unmount();
  document.body.innerHTML = '';
});

it('asks for the catalogue’s categories and reward types with its first render, once each', async () => {
  const asked: string[] = [];
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(<RewardPage />);
  await new Promise((r) => setTimeout(r, 50));
  expect(heldEffects.length).toBeGreaterThan(0);
  const ends = (tail: string) => asked.filter((path) => path.endsWith(tail)).length;
  expect([ends('/reward-categories'), ends('/reward-type')]).toEqual([1, 1]);
});
