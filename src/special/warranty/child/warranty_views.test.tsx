/*
 * Checks the two warranty views and the functions behind them: the choice of colour and its
 * contrast, the texts for full and for missing data, the card's minimum height and the spacing of
 * the caption. Cases start from one complete, activated card and override only the fields they are
 * about. The texts are loaded before the first test, because the expected strings are the
 * translated ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { contrastRatio } from '@/core/base/style/color';
import { Warranty } from '@/special/warranty/model/warranty_model';
import { loadWarrantyTexts } from '@/special/warranty/test/warranty_harness';
import { WarrantyCardView, cardColor, textInfoColor } from './warranty_card_view';
import { WarrantyInfoView, letterSpacing } from './warranty_info_view';

beforeAll(loadWarrantyTexts);

/**
 * The overrides are spread last and so win over the defaults. The spread is shallow:
 * `warranty_package: {}` replaces the whole package and leaves no colour behind.
 */
const card = (json: Record<string, unknown>) =>
  Warranty.fromJson({
    id: 88,
    code: 'KHBH000088',
    status: 'activated',
    warranty_package: { card_color: '#F7C59F' },
    warranty_day: 365,
    customer_name: 'Nguyễn Văn An',
    product_name: 'Túi da thủ công',
    created_at: '2026-12-18T09:30:00',
    expired_at: '2027-12-18T09:30:00',
    ...json,
  });

describe('WarrantyCardView', () => {
  // The expected colours are the unchanged inputs with full opacity in front, `#F7C59F` becoming
  // 0xfff7c59f, because these shades already carry the ink at 4.5:1 and are not lightened.
  it.each([
    ['an active card in its package colour', {}, 0xfff7c59f, 0xff231f20],
    ['an active card without a package colour', { warranty_package: {} }, 0xffffcad6, 0xff231f20],
    [
      'an active card with an unreadable colour',
      { warranty_package: { card_color: 'gold' } },
      0xffffcad6,
      0xff231f20,
    ],
    ['a pending card, whatever its package colour', { status: 'pending' }, 0xffbfbfbf, 0xff231f20],
    ['a card without status', { status: null }, 0xffbfbfbf, 0xff231f20],
  ])('draws %s', (_name, json, color, ink) => {
    expect([cardColor(card(json)), textInfoColor(card(json))]).toEqual([color, ink]);
  });

  it.each(['#F7C59F', '#1D4ED8', '#B91C1C', '#000000', '#8A8A8A', '#F48220'])(
    'a package colour %s is lightened until the texts read on it at 4.5:1',
    (hex) => {
      // Only the contrast is checked, not the exact shade, so the size of the lightening steps can
      // change without breaking this test.
      const drawn = cardColor(card({ warranty_package: { card_color: hex } }));
      expect(contrastRatio(drawn, textInfoColor(card({})))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('shows holder, product, days and dates; the IMEI only when there is one', () => {
    const { rerender } = render(<WarrantyCardView data={card({ imei: '' })} />);
    const box = screen.getByTestId('warranty-card');
    expect(box.textContent).toContain('Nguyễn Văn An');
    expect(box.textContent).toContain('Túi da thủ công');
    expect(box.textContent).toContain('365 ngày');
    expect(box.textContent).toContain('Ngày kích hoạt: 18/12/2026');
    expect(box.textContent).toContain('Ngày hết hạn: 18/12/2027');
    expect(screen.queryByTestId('warranty-card-imei')).toBeNull();
    rerender(<WarrantyCardView data={card({ imei: '356938035643809' })} />);
    // Label and number are neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId('warranty-card-imei').textContent).toBe('Số IMEI356938035643809');
  });

  it('a card without dates or days shows the texts with empty values', () => {
    render(<WarrantyCardView data={card({ created_at: null, expired_at: null, warranty_day: null })} />);
    const box = screen.getByTestId('warranty-card');
    // With no dates the labels remain, each with its trailing space, and the two lines run
    // together in `textContent`.
    expect(box.textContent).toContain('Ngày kích hoạt: Ngày hết hạn: ');
    expect(box.textContent).not.toContain('null');
  });

  it('is at least as tall as a 343 × 178 card on a screen of its width, taller when its texts need it', () => {
    render(<WarrantyCardView data={card({})} />);
    const box = screen.getByTestId('warranty-card');
    // Reads the inline styles, not a measured layout. The empty `height` matters as much as the
    // minimum: with a fixed one, the card's hidden overflow would cut off long texts.
    expect(box.style.minHeight).toBe(`${(window.innerWidth * 178) / 343}px`);
    expect(box.style.height).toBe('');
  });
});

describe('WarrantyInfoView', () => {
  // First row: 360 * 0.6 = 216, divided by 2 * 10 characters, gives 10.8. The empty code must give
  // 0 instead of a division by zero.
  it.each([
    [360, 'ABCDEFGHIJ', 10.8],
    [390, 'KHBH000088', 11.7],
    [390, '', 0],
  ])('the caption of %s px and "%s" is spaced %s', (width, code, spacing) => {
    expect(letterSpacing(width, code)).toBeCloseTo(spacing);
  });

  it('draws the code as bars, the product, days, expiry and a reason when there is one', () => {
    const { rerender } = render(<WarrantyInfoView data={card({})} />);
    const info = screen.getByTestId('warranty-info');
    expect(info.querySelectorAll('svg rect').length).toBeGreaterThan(10);
    expect(info.textContent).toContain('KHBH000088');
    // Product, days and expiry are matched as one run of text, which checks their order too.
    expect(info.textContent).toContain('Túi da thủ công365 ngàyNgày hết hạn: 18/12/2027');
    expect(screen.queryByTestId('warranty-info-reason')).toBeNull();
    rerender(<WarrantyInfoView data={card({})} reason="Hỏng khoá kéo" />);
    expect(screen.getByTestId('warranty-info-reason').textContent).toBe('Nguyên nhân: Hỏng khoá kéo');
  });

  it('an empty code draws no bars', () => {
    render(<WarrantyInfoView data={card({ code: '' })} />);
    // The view itself must still be there, since `getByTestId` throws when it finds nothing.
    expect(screen.getByTestId('warranty-info').querySelectorAll('svg rect')).toHaveLength(0);
  });
});
