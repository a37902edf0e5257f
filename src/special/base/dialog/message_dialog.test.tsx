/*
 * Checks how a failure payload becomes one line of text, and how the one-button dialog opens,
 * closes and completes. The dialog tests draw a fresh navigator on a "home" page, open the dialog
 * inside `act`, then act on the document or the back key and await the returned promise through
 * `settle`. The stack length tells whether a dialog is open: 1 is the home page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MessageDialog, errorMessageOf } from '@/special/base/dialog/message_dialog';
import {
  mountedState,
  pressBack,
  renderNavigator,
  settle,
  unmountedState,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';

// The assertions compare English words such as "Notification" and "OK", so the dictionary and
// locale are set before each test.
beforeEach(() => useEnglishTexts());

describe('errorMessageOf', () => {
  // For a map the later assignment wins: the whole map printed, then `message`, then `errors`,
  // then `status`, which is why "status over errors" gives "locked". The nested list takes its
  // first element, prints it as "[a, b]" and loses the brackets, leaving "a, b". The number 404 is
  // neither text, list nor map, so the text stays empty.
  it.each([
    ['no payload', undefined, ''],
    ['null', null, ''],
    ['a text', 'Wrong code', 'Wrong code'],
    ['one message in brackets', '[Wrong code]', 'Wrong code'],
    ['only brackets', '[]', ''],
    ['a list of two', ['first', 'second'], 'first'],
    ['an empty list', [], ''],
    ['a nested list element', [['a', 'b']], 'a, b'],
    ['field errors map of lists', { errors: { phone: ['The phone is invalid.'] } }, 'The phone is invalid.'],
    ['message and status', { message: 'Server error', status: 500 }, '500'],
    ['message and errors', { message: 'Bad', errors: 'Token expired' }, 'Token expired'],
    ['message only', { message: 'Not allowed' }, 'Not allowed'],
    ['empty errors map', { errors: {} }, '{}'],
    ['empty map', {}, '{}'],
    [
      'null members ignored',
      { message: null, status: null, code: 4 },
      '{message: null, status: null, code: 4}',
    ],
    ['other map printed', { code: 7, detail: 'x' }, '{code: 7, detail: x}'],
    ['errors as list', { errors: ['one', 'two'] }, 'one, two'],
    ['status over errors', { errors: { a: 'x' }, status: 'locked' }, 'locked'],
    ['a number', 404, ''],
  ])('%s', (_name, payload, expected) => {
    expect(errorMessageOf(payload)).toBe(expected);
  });
});

describe('MessageDialog', () => {
  it('shows the message with the "notification" title and completes with "OK" from its button', async () => {
    renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = MessageDialog.show(mountedState, 'Saved');
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Notification');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Saved');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // `settle` awaits inside `act`, so the updates caused by closing are applied before the next
    // line looks for the card.
    expect(await settle(result!)).toBe('OK');
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  it('writes an all-capitals title with only its first letter in capitals', () => {
    renderNavigator();
    act(() => {
      void MessageDialog.show(mountedState, 'x', 'IMPORTANT NEWS');
    });
    // Anchored at both ends, because a plain string would also match as part of a longer heading.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Important news$/);
  });

  it.each([
    ['barrier tap', 'barrier'],
    ['back key', 'back'],
  ])('closes on %s without a value', async (_name, how) => {
    const nav = renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = MessageDialog.show(mountedState, 'x');
    });
    if (how === 'barrier') fireEvent.click(screen.getByTestId('modal-barrier'));
    else await pressBack(nav);
    // Only the button passes a value to `close`, so undefined tells a dismissal from an "OK".
    expect(await settle(result!)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('showErrors shows the badge and no message line for no payload', () => {
    renderNavigator();
    act(() => {
      void MessageDialog.showErrors(mountedState, null);
    });
    expect(screen.getByTestId('error-badge')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Notification');
    // A null payload gives an empty text, and the card leaves out the message element for that.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('showErrors with the barrier flag off ignores barrier taps but still closes on back', async () => {
    const nav = renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = MessageDialog.showErrors(
        mountedState,
        { errors: { phone: ['Invalid'] } },
        null,
        false,
        'Retry',
      );
    });
    // The first value of the `errors` map is a list, printed as "[Invalid]" and then stripped of
    // its brackets.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(/^Invalid$/);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The button being there after the tap proves that the dialog stayed open, and that the custom
    // text replaced "OK".
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await pressBack(nav);
    expect(await settle(result!)).toBeUndefined();
  });

  it('showImage shows the warning picture and the given button text', async () => {
    renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = MessageDialog.showImage(mountedState, 'Check your code', 'Got it');
    });
    expect(document.querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // The button's text is only a label; the value stays "OK" whatever it says.
    expect(await settle(result!)).toBe('OK');
  });

  it.each([
    ['show', () => MessageDialog.show(unmountedState, 'x')],
    ['showImage', () => MessageDialog.showImage(unmountedState, 'x', 'y')],
    ['showErrors', () => MessageDialog.showErrors(unmountedState, 'x')],
  ])('%s on an unmounted page shows nothing and completes at once', async (_name, open) => {
    const nav = renderNavigator();
    // `openModal` returns a resolved promise before it reaches the navigator, so nothing has to be
    // closed first.
    expect(await open()).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('a page already taken off the navigator (its view not yet unmounted) shows nothing', async () => {
    const nav = renderNavigator();
    act(() => {
      void nav.push('orders');
    });
    // Taken before the pop, while the route can still be read from the stack.
    const orders = nav.stack[1];
    // A reply arrives just after "back": the route is gone, the view's clean-up has not run yet.
    const leaving = { mounted: true, route: orders, routeName: 'orders', isPage: true };
    act(() => {
      nav.pop();
    });
    // The state still says mounted, so only the search for the route's id in the stack can stop
    // this dialog.
    expect(await MessageDialog.showErrors(leaving, 'Server error')).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('two calls in a row stack two dialogs', () => {
    const nav = renderNavigator();
    act(() => {
      void MessageDialog.show(mountedState, 'one');
      void MessageDialog.show(mountedState, 'two');
    });
    // Home plus two dialogs: a second call neither replaces nor joins the first.
    expect(nav.stack).toHaveLength(3);
  });
});
