/*
 * Exercises the bottom sheet through a rendered navigator: its default look, its accessible name,
 * the ways to close it and the value its promise completes with. A test opens a sheet, acts on the
 * panel or the barrier, then reads the promise or the stack length. One page lies under the sheet,
 * so a length of 2 means open and 1 means closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import {
  mountedState,
  pressBack,
  renderNavigator,
  settle,
  unmountedState,
} from '@/special/base/dialog/dialog_test_kit';

// jsdom has no pointer events; a mouse event carries the coordinates the sheet reads.
beforeAll(() => {
  if (!('PointerEvent' in window)) {
    Object.defineProperty(window, 'PointerEvent', { value: class extends MouseEvent {}, configurable: true });
  }
});

/**
 * Runs `show` inside `act` so the sheet is rendered before the caller queries it. The promise
 * comes back still pending, because it completes only when the sheet is popped.
 */
function open(child: Parameters<typeof BottomDialog.show>[1]) {
  let result!: Promise<unknown>;
  act(() => {
    result = BottomDialog.show(mountedState, child);
  });
  return result;
}

describe('BottomDialog', () => {
  it('without options gives a white panel with 10-unit top corners and 16/12 padding', () => {
    renderNavigator();
    open(<span>menu</span>);
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet.style.background).toBe('rgb(255, 255, 255)');
    expect(sheet.style.borderTopLeftRadius).toBe('10px');
    // The limit is a CSS expression, so the test looks only for the default 70px top margin inside
    // it.
    expect(sheet.style.maxHeight).toContain('70px');
    expect(screen.getByText('menu').parentElement!.style.padding).toBe('12px 16px');
  });

  it.each([
    [
      'its label when it shows no title',
      <span>menu</span>,
      { label: 'Đổi ảnh đại diện' },
      'Đổi ảnh đại diện',
    ],
    [
      'the title it shows',
      <span role="heading" aria-level={2} data-dialog-title>
        Sắp xếp
      </span>,
      {},
      'Sắp xếp',
    ],
  ])('is one dialog named by %s', (_name, child, options, name) => {
    renderNavigator();
    act(() => {
      void BottomDialog.show(mountedState, child, options);
    });
    // The panel sets no dialog role itself, so the single dialog found here has to be the frame
    // around it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name })).toContainElement(screen.getByTestId('bottom-sheet'));
  });

  it.each([
    ['a tap above it', 'barrier'],
    ['the back key', 'back'],
    ['a downward drag', 'drag'],
  ])('closes on %s without a value', async (_name, how) => {
    const nav = renderNavigator();
    const result = open(<span>menu</span>);
    if (how === 'barrier') fireEvent.click(screen.getByTestId('modal-barrier'));
    else if (how === 'back') await pressBack(nav);
    else {
      const sheet = screen.getByTestId('bottom-sheet');
      fireEvent.pointerDown(sheet, { clientY: 300 });
      // The drag is 450 - 300 = 150 px, past the panel's limit of 90, so the release closes the
      // sheet.
      fireEvent.pointerMove(sheet, { clientY: 450 });
      fireEvent.pointerUp(sheet, { clientY: 450 });
    }
    expect(await settle(result)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('a short drag leaves the sheet open', () => {
    const nav = renderNavigator();
    open(<span>menu</span>);
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent.pointerDown(sheet, { clientY: 300 });
    // Here 320 - 300 = 20 px stays under the limit of 90, so the release only puts the panel back.
    fireEvent.pointerMove(sheet, { clientY: 320 });
    fireEvent.pointerUp(sheet, { clientY: 320 });
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    [
      'the close it is given',
      (close: (v?: unknown) => void) => <button onClick={() => close('b')}>pick</button>,
    ],
    ['the navigator', () => <button onClick={() => Navigator.instance.pop('b')}>pick</button>],
  ])('completes with the value an entry pops it with through %s', async (_name, child) => {
    renderNavigator();
    const result = open(child);
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(await settle(result)).toBe('b');
  });

  it('on an unmounted page shows nothing', async () => {
    const nav = renderNavigator();
    // The promise has to complete by itself here, as no route is pushed that could be popped.
    expect(await BottomDialog.show(unmountedState, <span />)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
