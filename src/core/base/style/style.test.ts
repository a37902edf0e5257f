import { afterEach, describe, expect, it } from 'vitest';
import {
  argbChannels,
  argbToCss,
  contrastRatio,
  overlay,
  parseColor,
  readableShade,
  withOpacity,
  DEFAULT_COLOR,
} from '@/core/base/style/color';
import { BaseText, textPixels } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseDecoration } from '@/core/base/style/base_decoration';

describe('parseColor', () => {
  it.each([
    ['#f48220', 0xfff48220],
    ['f48220', 0xfff48220],
    ['#F48220', 0xfff48220],
    ['ff48220', 0x0ff48220],
    ['80F48220', 0x80f48220],
    ['#FFF', 0x00000fff],
    ['##00ff00', 0xff00ff00],
  ])('reads %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it.each([['not a colour'], [''], ['#'], ['#12345G'], ['123456789'], [null], [undefined], [42], [{}]])(
    'falls back for %s instead of failing',
    (text) => {
      expect(parseColor(text)).toBe(DEFAULT_COLOR);
      expect(parseColor(text, 0xff00ff00)).toBe(0xff00ff00);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xfff48220, '#f48220'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1a2e2e2e, 'rgba(46, 46, 46, 0.102)'],
    [Number.NaN, 'transparent'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('BaseText', () => {
  afterEach(() => BaseText.reset());

  it('follows the font family set after creation', () => {
    const t = BaseText.instance;
    expect(t.smallNormal.fontFamily).toBe('HelveticaNeue');
    t.fontFamily = 'Roboto';
    expect(t.smallNormal.fontFamily).toBe('Roboto');
    expect(t.appBarTitle.fontFamily).toBe('Roboto');
  });

  it.each([
    ['smallUpperMedium', '14px', 500, 1.2, '#231f20'],
    ['captionBlack', '24px', 900, 1.2, '#231f20'],
    ['tinyLowerNormal', '9px', 400, 1.2, '#231f20'],
    ['largeUpperBold', '20px', 700, 1.2, '#231f20'],
    ['valueLabel', '15px', 400, 1.17, '#231f20'],
    ['label', '16px', 400, 1.2, '#6b6b6b'],
    ['point', '16px', 700, 1.2, '#ffd714'],
    ['homeReadmore', '13px', 700, 1.2, '#f48220'],
    ['appBarTitle', '17px', 500, 1.2, '#231f20'],
    ['titleDialog', '18px', 700, 1.2, '#000000'],
  ] as const)('%s', (name, size, weight, lineHeight, color) => {
    const style = BaseText.instance[name];
    // sized in rem: the size it has at the standard text size
    expect(textPixels(style.fontSize)).toBe(parseFloat(size));
    expect(style).toMatchObject({ fontWeight: weight, lineHeight, color });
  });

  it('has the 41 size-and-weight styles, each at its size and weight', () => {
    const t = BaseText.instance;
    const weights = { Normal: 400, Medium: 500, Bold: 700, Black: 900 } as const;
    const names = Object.getOwnPropertyNames(BaseText.prototype).filter((n) =>
      /(Normal|Medium|Bold|Black)$/.test(n),
    );
    expect(names).toHaveLength(41);
    for (const name of names) {
      const [, size, weight] = /^(\w+?)(Normal|Medium|Bold|Black)$/.exec(name)!;
      const style = (t as unknown as Record<string, Record<string, unknown>>)[name];
      const px = (t as unknown as Record<string, number>)[size];
      expect(textPixels(style.fontSize), name).toBe(px);
      expect(style, name).toMatchObject({ fontWeight: weights[weight as 'Bold'] });
    }
    expect('largeBold' in t).toBe(false);
  });
});

describe('BaseButton', () => {
  it('primaryButton defaults to white 15/500 text on the dark brand colour', () => {
    const t = BaseButton.instance.primaryButton();
    expect(t.buttonColor).toBe(0xff231f20);
    expect(t.textStyle).toMatchObject({ fontSize: '0.9375rem', fontWeight: 500, color: '#ffffff' });
    expect(BaseButton.instance.primaryButton({ textColor: 0xff000000 }).textStyle.color).toBe('#000000');
  });

  it('the positive dialog button keeps its text readable on the brand colour', () => {
    const t = BaseButton.instance.primaryDialogButton();
    expect(contrastRatio(parseColor(t.textStyle.color), t.buttonColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('the text field keeps valueLabel but with line height 1.5', () => {
    expect(BaseText.instance.valueLabel.lineHeight).toBe(1.17);
    expect(BaseButton.instance.primaryTextField().valueStyle.lineHeight).toBe(1.5);
  });

  it('disableButton has a fully transparent canvas of the disabled colour', () => {
    expect(BaseButton.instance.disableButton().canvasColor).toBe(0x002e2e2e);
  });
});

describe('BaseDecoration', () => {
  it('primaryDecoration without options has no border and square corners', () => {
    const d = BaseDecoration.instance.primaryDecoration();
    expect(d).toEqual({ backgroundColor: '#f48220' });
    expect(BaseDecoration.instance.primaryDecoration({ borderColor: 0xff000000, radius: 8 })).toEqual({
      backgroundColor: '#f48220',
      border: '1px solid #000000',
      borderRadius: '8px',
    });
  });
});

describe('readableShade', () => {
  it.each([
    ['a server orange on its own tint', 0xffb45309, overlay(withOpacity(0xffb45309, 0.1), 0xffffffff)],
    ['a light green on white', 0xff39b818, 0xffffffff],
    ['a pale grey on the page grey', 0xff9e9d9f, 0xfff0f0f0],
    ['a dark red on a dark ground', 0xff8b0000, 0xff202020],
  ])('%s reaches 4.5:1 in a shade of its own hue', (_, color, ground) => {
    const shade = readableShade(color, ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shade, ground)).toBeLessThan(7);
    const [, r, g, b] = argbChannels(shade);
    const [, r0, g0, b0] = argbChannels(color);
    // the channels keep their order: the same colour, deeper or lighter
    expect(Math.sign(r - g)).toBe(Math.sign(r0 - g0));
    expect(Math.sign(g - b)).toBe(Math.sign(g0 - b0));
  });

  it('keeps a colour that is readable already, and lays a see-through one on its ground', () => {
    expect(readableShade(0xff231f20, 0xffffffff)).toBe(0xff231f20);
    expect(readableShade(0xcc000000, 0xffffffff)).toBe(0xff333333);
    expect(overlay(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
  });
});
