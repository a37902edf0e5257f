/*
 * Checks the confirm dialog as a caller of `ConfirmDialog.show` sees it: what the promise
 * completes with, which callback runs and when, which gestures may close it, and how title, button
 * texts and body are chosen. English texts are set before each test because some expectations
 * match the default wording. One page lies under the dialog, so a stack length of 2 means it is
 * still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ConfirmDialog, type ConfirmDialogOptions } from '@/special/base/dialog/confirm_dialog';
import {
  mountedState,
  pressBack,
  renderNavigator,
  settle,
  unmountedState,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';

beforeEach(() => useEnglishTexts());

function open(options: ConfirmDialogOptions = {}, message: unknown = 'Use this reward?') {
  let result!: Promise<string | undefined>;
  act(() => {
    result = ConfirmDialog.show(mountedState, message, options);
  });
  return result;
}

describe('ConfirmDialog outcomes', () => {
  // The negative button and the cross both complete with undefined, so only the list of callbacks
  // tells them apart.
  it.each([
    ['positive button', 'confirm-positive', 'OK', 'positive'],
    ['negative button', 'confirm-negative', undefined, 'negative'],
    ['close cross', 'confirm-close', undefined, null],
  ])('%s completes with %s and runs only its own callback', async (_name, testId, value, ran) => {
    renderNavigator();
    const calls: string[] = [];
    const result = open({
      showCloseButton: true,
      onPositive: () => calls.push('positive'),
      onNegative: () => calls.push('negative'),
    });
    fireEvent.click(screen.getByTestId(testId));
    expect(await settle(result)).toBe(value);
    expect(calls).toEqual(ran ? [ran] : []);
  });

  it('runs the callback before the returned future completes', async () => {
    renderNavigator();
    const order: string[] = [];
    // The component closes before it calls back, yet `then` handlers wait until the click handler
    // has finished, so the callback is still recorded first.
    const result = open({ onPositive: () => order.push('callback') }).then((v) => order.push(`done ${v}`));
    fireEvent.click(screen.getByTestId('confirm-positive'));
    await settle(result);
    expect(order).toEqual(['callback', 'done OK']);
  });

  it.each([
    [true, 'barrier', undefined, 1],
    [true, 'back', undefined, 1],
    [false, 'barrier', 'open', 2],
    [false, 'back', 'open', 2],
  ])('barrierDismissible %s: %s leaves %s', async (dismissible, how, _state, routes) => {
    const nav = renderNavigator();
    const result = open({ barrierDismissible: dismissible });
    if (how === 'barrier') fireEvent.click(screen.getByTestId('modal-barrier'));
    else await pressBack(nav);
    expect(nav.stack).toHaveLength(routes);
    if (routes === 1) expect(await settle(result)).toBeUndefined();
    else {
      // A dialog that ignored the gesture must still answer its own buttons. The negative one
      // gives undefined too, so it is the stack length above that proves the dialog stayed open.
      fireEvent.click(screen.getByTestId('confirm-negative'));
      expect(await settle(result)).toBeUndefined();
    }
  });

  it('shows the default heading and buttons with only their first letter upper case', () => {
    renderNavigator();
    open();
    // The anchored pattern fails on other casing or extra text, so it checks the raised first
    // letter as well as the word.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Notification$/);
    expect(screen.getByTestId('confirm-negative')).toHaveTextContent(/^No$/);
    expect(screen.getByTestId('confirm-positive')).toHaveTextContent(/^Yes$/);
    expect(screen.queryByTestId('confirm-close')).toBeNull();
  });

  it('shows caller button texts exactly as passed and hides the heading for an empty title', () => {
    renderNavigator();
    open({ title: '', positiveMsg: 'USE NOW', negativeMsg: 'later' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('confirm-positive')).toHaveTextContent(/^USE NOW$/);
    expect(screen.getByTestId('confirm-negative')).toHaveTextContent(/^later$/);
  });

  it('renders an HTML body sanitised and, with no title, an empty heading area', async () => {
    renderNavigator();
    open({ isHtml: true }, '<b>Cancel</b> order <img src=x onerror="alert(1)"><script>alert(2)</script>');
    // HTML mode does not fall back to the default heading when the title is missing.
    expect(screen.queryByText('Notification')).toBeNull();
    // Waiting for the bold text matters: the absence checks below would pass on a body that has
    // not been drawn yet.
    const bold = await screen.findByText('Cancel');
    expect(bold.tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('shows a message that is not a text as empty', () => {
    renderNavigator();
    // An object must not show up as "[object Object]"; the component takes a non-string as an
    // empty text.
    open({}, { text: 'x' });
    expect(screen.getByTestId('dialog-message')).toBeEmptyDOMElement();
  });

  it('shows a message view in place of the text', () => {
    renderNavigator();
    open({ msgWidget: <em>custom body</em> }, '');
    expect(screen.getByText('custom body').tagName).toBe('EM');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  it('on an unmounted page shows nothing and completes at once', async () => {
    const nav = renderNavigator();
    expect(await ConfirmDialog.show(unmountedState, 'x')).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
