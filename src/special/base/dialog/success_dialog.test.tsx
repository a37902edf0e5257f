/*
 * Checks the success, failure and illustration dialogs through a rendered navigator, as a user
 * would meet them. Each test renders the navigator first, starts a dialog without awaiting it,
 * then acts on buttons, barrier or back key. The length of the navigator's stack tells whether a
 * dialog is still open, and the promise from the opening call shows what value it closed with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SuccessDialog, type SuccessDialogOptions } from '@/special/base/dialog/success_dialog';
import { SpecialInformDialog } from '@/special/base/dialog/special_inform_dialog';
import { UndrawDialog } from '@/special/base/dialog/undraw_dialog';
import {
  mountedState,
  pressBack,
  renderNavigator,
  settle,
  unmountedState,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';

// The button names and titles expected below are English, so the texts are set before each test.
beforeEach(() => useEnglishTexts());

/**
 * Opens the dialog inside act so that it is on screen when this returns. The promise is handed
 * back unawaited because it settles only when the dialog closes; act runs the callback
 * synchronously, so result is assigned by then.
 */
function openSuccess(options: SuccessDialogOptions) {
  let result!: Promise<unknown>;
  act(() => {
    result = SuccessDialog.show(mountedState, options);
  });
  return result;
}

describe('SuccessDialog', () => {
  it('with only a message shows badge, body and the "close" button; neither barrier nor back closes it', async () => {
    const nav = renderNavigator();
    const result = openSuccess({ message: 'Order placed' });
    expect(screen.getByTestId('success-badge')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Order placed');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await pressBack(nav);
    // Two entries are the page and the dialog above it, so neither the barrier click nor the back
    // key removed it.
    expect(nav.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await settle(result)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a plain message', { message: 'Order placed' }],
    ['an HTML message', { message: '<b>Order placed</b>', isHtml: true }],
  ])('without a title is one dialog named by %s', async (_name, options) => {
    renderNavigator();
    void openSuccess(options);
    // findByRole retries until the accessible name matches, which allows for an HTML body that
    // appears after the dialog itself.
    expect(await screen.findByRole('dialog', { name: 'Order placed' })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('renders heading and body as HTML and an action view replaces the close button', async () => {
    renderNavigator();
    const result = openSuccess({
      title: '<i>Paid</i>',
      message: '<b>120,000₫</b>',
      isHtml: true,
      // An action given as a function receives the dialog's close, and the value it passes,
      // 'done', becomes the result of show.
      action: (close) => <button onClick={() => close('done')}>See order</button>,
    });
    // The tag name proves the markup was turned into elements; escaped text would sit in the
    // surrounding element instead.
    expect((await screen.findByText('Paid')).tagName).toBe('I');
    expect(screen.getByText('120,000₫').tagName).toBe('B');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See order' }));
    expect(await settle(result)).toBe('done');
  });

  it('passes a plain title through the first-letter rule and labels the button as asked', () => {
    renderNavigator();
    openSuccess({ title: 'THANK YOU', actionLabel: 'Back home' });
    // The anchored pattern demands the whole text. 'THANK YOU' becomes 'Thank you': the first
    // letter stays a capital and the rest is lowered.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Thank you$/);
    expect(screen.getByRole('button', { name: 'Back home' })).toBeInTheDocument();
  });
});

describe('SpecialInformDialog and UndrawDialog', () => {
  it('the failure notice always shows "OK" and the "has_error" title, ignores barrier taps and closes on back', async () => {
    const nav = renderNavigator();
    let result!: Promise<void>;
    act(() => {
      result = SpecialInformDialog.showFailedDialog(<p>Link failed</p>, mountedState);
    });
    // The title passes through the same first-letter rule, so "please" stays in lower case even
    // after the full stop.
    expect(screen.getByRole('heading')).toHaveTextContent('Something went wrong. please try again.');
    expect(screen.getByText('Link failed')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.stack).toHaveLength(2);
    await pressBack(nav);
    expect(await settle(result)).toBeUndefined();
  });

  it('the failure notice button closes it without a value', async () => {
    renderNavigator();
    let result!: Promise<void>;
    act(() => {
      result = SpecialInformDialog.showFailedDialog('x', mountedState);
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await settle(result)).toBeUndefined();
  });

  it('the illustration notice keeps the title case and closes from its button', async () => {
    const nav = renderNavigator();
    let result!: Promise<void>;
    act(() => {
      result = UndrawDialog.show(
        'I understand',
        'We are updating the store.',
        mountedState,
        'NOTICE for KHL',
      );
    });
    // This title skips the first-letter rule, which would have turned it into 'Notice for khl'.
    expect(screen.getByRole('heading')).toHaveTextContent(/^NOTICE for KHL$/);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'I understand' }));
    expect(await settle(result)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['success', () => SuccessDialog.show(unmountedState, { message: 'x' })],
    ['failure notice', () => SpecialInformDialog.showFailedDialog('x', unmountedState)],
    ['illustration notice', () => UndrawDialog.show('b', 'm', unmountedState, 't')],
  ])('%s on an unmounted page shows nothing', async (_name, show) => {
    const nav = renderNavigator();
    // With no mounted page the promise settles by itself, without any button press, so a caller
    // awaiting it is not left hanging.
    expect(await show()).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
