import type { KeyboardEvent } from 'react';

/**
 * The key handler of an element drawn as a button that is not one (`role="button"`): Enter and
 * Space press it as they press a button; a press of a disabled one does nothing.
 */
export function pressKeys(press: () => void, disabled = false): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // a key meant for a control inside it is that control's
    if (e.target !== e.currentTarget) return;
    e.preventDefault();
    if (!disabled) press();
  };
}
