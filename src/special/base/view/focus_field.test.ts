/*
 * Checks that a field gets the focus at once on an active page, after a wait on an inert one, and
 * not at all once waiting has ended. The tests use real DOM nodes and real animation frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusWhenActive } from './focus_field';

function fieldInLayer(inert: boolean) {
  const layer = document.createElement('div');
  if (inert) layer.setAttribute('inert', '');
  const input = document.createElement('input');
  layer.append(input);
  document.body.append(layer);
  return { layer, input };
}

/**
 * Resolves after `n` animation frames, the same clock the code under test waits on.
 */
const frames = (n: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusWhenActive', () => {
  it('focuses a field of an active page at once', () => {
    const { input } = fieldInLayer(false);
    focusWhenActive(input);
    expect(document.activeElement).toBe(input);
  });

  it('waits while the page is still inert under a closing dialog, then focuses', async () => {
    const { layer, input } = fieldInLayer(true);
    focusWhenActive(input);
    await frames(2);
    expect(document.activeElement).not.toBe(input);
    layer.removeAttribute('inert');
    // Polled because the lifted `inert` is noticed in a later frame.
    await expect.poll(() => document.activeElement).toBe(input);
  });

  it('leaves the focus alone once the field is gone or the wait is over', async () => {
    const gone = fieldInLayer(true);
    focusWhenActive(gone.input);
    gone.layer.remove();
    const late = fieldInLayer(true);
    // One frame allows two checks, now and in the next frame.
    focusWhenActive(late.input, 1);
    // Both waits must have ended before `inert` is lifted, or a focus would be legitimate.
    await frames(3);
    late.layer.removeAttribute('inert');
    gone.layer.removeAttribute('inert');
    document.body.append(gone.layer);
    await frames(3);
    expect(document.activeElement).toBe(document.body);
  });
});
