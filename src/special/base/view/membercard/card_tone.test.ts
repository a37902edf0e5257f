/*
 * Checks that cardTone gives colours on which the card's texts stay readable, without changing a
 * colour that already passes. Each tone is fed back through cardSurfaces with the same text
 * colour, so the whole set of painted surfaces is measured.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio as contrast } from '@/core/base/style/color';
import { cardSurfaces, cardTone } from './card_tone';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('cardTone', () => {
  it.each([
    ['gold', 0xffa7782f, WHITE],
    ['the brand orange', 0xfff48220, WHITE],
    ['silver', 0xff888a8c, WHITE],
    ['diamond purple', 0xffa22ccb, WHITE],
    ['a pale yellow', 0xfffff3b0, WHITE],
    ['the first tier teal', 0xff3ea9a4, BLACK],
    ['a deep navy under black texts', 0xff10204a, BLACK],
  ])('%s keeps every surface of the card readable', (_n, colour, text) => {
    const { tone } = cardTone(colour, text);
    for (const surface of cardSurfaces(tone, text))
      expect(contrast(surface, text)).toBeGreaterThanOrEqual(4.5);
  });

  it('moves a colour no further than needed: a readable one stays as it is', () => {
    // The teal passes the contrast check on the first pass, so the loop ends before any mixing.
    expect(cardTone(0xff3ea9a4, BLACK).tone).toBe(0xff3ea9a4);
    // Mixing towards black scales the three channels alike, which keeps their order: 167, 120, 47
    // becomes 159, 114, 45 after one 5 % step.
    const gold = cardTone(0xffa7782f, WHITE).tone;
    // still a warm gold hue: red above green above blue
    expect([(gold >>> 16) & 0xff, (gold >>> 8) & 0xff, gold & 0xff]).toSatisfy(
      ([r, g, b]: number[]) => r > g && g > b,
    );
  });

  it('white texts stand on a deeper backdrop, black texts on white', () => {
    expect(cardTone(0xffa7782f, WHITE).backdrop).not.toBe(WHITE);
    expect(cardTone(0xff3ea9a4, BLACK).backdrop).toBe(WHITE);
  });
});
