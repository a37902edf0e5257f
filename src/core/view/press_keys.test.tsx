/*
 * Checks the key handler on a div drawn as a button, counting presses after key events sent to it
 * or to the input inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressKeys } from './press_keys';

/**
 * The inner input lets a keydown bubble up to the card, with the input as target and the card as
 * currentTarget.
 */
function Card({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <div role="button" tabIndex={0} onClick={onPress} onKeyDown={pressKeys(onPress, disabled)}>
      Tin <input aria-label="inner" />
    </div>
  );
}

describe('pressKeys', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('%j presses the card %i time(s)', (key, times) => {
    const onPress = vi.fn();
    render(<Card onPress={onPress} />);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('leaves alone a key meant for a control inside, and a disabled card', () => {
    const onPress = vi.fn();
    const { unmount } = render(<Card onPress={onPress} />);
    fireEvent.keyDown(screen.getByLabelText('inner'), { key: ' ' });
    // Removed first so that getByRole finds one button, the disabled card.
    unmount();
    render(<Card onPress={onPress} disabled />);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
