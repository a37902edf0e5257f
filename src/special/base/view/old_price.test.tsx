/*
 * Renders the old price inside a button, as on a product tile, and checks both what is seen and
 * what goes into the button's accessible name.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installVietnameseTexts } from '@/test/vi_texts';
import { OldPrice } from './old_price';

describe('OldPrice', () => {
  beforeEach(() => installVietnameseTexts());

  it('is read as the old price and drawn struck through, and is nothing without a price', () => {
    const { rerender } = render(
      <button type="button">
        Khăn lụa 900.000₫ <OldPrice text="1.180.000₫" testId="compare" />
      </button>,
    );
    // The amount occurs once in the name: the visible `s` element is hidden from assistive
    // technology, and the hidden text supplies the words.
    expect(screen.getByRole('button')).toHaveAccessibleName('Khăn lụa 900.000₫ Giá cũ 1.180.000₫');
    expect(screen.getByTestId('compare').tagName).toBe('S');
    expect(screen.getByTestId('compare')).toHaveTextContent('1.180.000₫');
    rerender(
      <button type="button">
        Khăn lụa 900.000₫ <OldPrice text="" testId="compare" />
      </button>,
    );
    // An empty text removes the spoken words too.
    expect(screen.queryByTestId('compare')).toBeNull();
    expect(screen.getByRole('button')).toHaveAccessibleName('Khăn lụa 900.000₫');
  });
});
