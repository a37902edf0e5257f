/*
 * Checks the two ready-made forms of the bottom button through their inline styles, then that a
 * tap reaches the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomButtonView } from './bottom_button_view';

describe('BottomButtonView', () => {
  it.each([
    ['normal', () => BottomButtonView.normal('Go', undefined), '12px 16px', 4, false],
    ['fullWidth', () => BottomButtonView.fullWidth(undefined, 'Go'), '0px', 0, true],
  ])('%s: strip margins, corner radius and the bottom inset', (_n, make, padding, radius, safe) => {
    const { container } = render(make());
    const strip = container.querySelector('.bottom-button-view') as HTMLElement;
    const button = screen.getByRole('button', { name: 'Go' });
    // The strip writes four lengths, which read back in their short form.
    expect(strip.style.padding).toBe(padding);
    expect(strip.style.background).toBe('rgb(255, 255, 255)');
    // Parsing the number lets a radius of 0 match with or without a unit.
    expect(Number.parseFloat(button.style.borderRadius)).toBe(radius);
    // The inset sits inside a `calc()`, so the raw attribute is searched for its name.
    expect(button.getAttribute('style')?.includes('safe-area-inset-bottom')).toBe(safe);
  });

  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<BottomButtonView text="Start" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
