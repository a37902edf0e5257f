/*
 * Checks, on plain values and without a page or provider, how a menu action's map is read and
 * which step it leads to. The rows of the first table go through readDashboardAction and then
 * actionStep, so the defaults filled in by the reader take part in the choice of step. The later
 * cases look at the reader alone, with data that is no map and with entries of a wrong type.
 */
import { actionStep, readDashboardAction } from './dashboard_action';

describe('"dashboard_action" rules', () => {
  it.each([
    ['"#" and 3 switches to the stores tab', { navigate: '#3' }, { kind: 'tab', index: 3 }],
    ['every "#" is removed', { navigate: '##4' }, { kind: 'tab', index: 4 }],
    ['"#" and a letter switches to home', { navigate: '#a' }, { kind: 'tab', index: 0 }],
    ['a bare "#" switches to home', { navigate: '#' }, { kind: 'tab', index: 0 }],
    [
      '"#" wins over index and action',
      { navigate: '#1', index: 4, action: 'contact' },
      { kind: 'tab', index: 1 },
    ],
    [
      'a route name is pushed with the payload',
      { navigate: 'reward_detail', payload: { id: '7' }, index: 3 },
      { kind: 'route', name: 'reward_detail', payload: { id: '7' } },
    ],
    ['a map with only "index" 4 switches to profile', { index: 4 }, { kind: 'tab', index: 4 }],
    ['index 0 switches to home', { index: 0 }, { kind: 'tab', index: 0 }],
    ['only "action" "contact" opens the contact sheet', { action: 'contact' }, { kind: 'contact' }],
    [
      '"show_barcode" at index 2 opens the barcode',
      { action: 'show_barcode', index: 2 },
      { kind: 'barcode' },
    ],
    [
      'an action with another index switches tab instead',
      { action: 'contact', index: 1 },
      { kind: 'tab', index: 1 },
    ],
    [
      '"popup" shows its text',
      { action: 'popup', payload: 'Sắp mở bán' },
      { kind: 'popup', text: 'Sắp mở bán' },
    ],
    [
      '"popup" with an empty text shows the blank-page text',
      { action: 'popup', payload: '' },
      { kind: 'popup', text: null },
    ],
    [
      '"popup" with a payload that is not a text',
      { action: 'popup', payload: { a: 1 } },
      { kind: 'popup', text: null },
    ],
    ['an unknown action does nothing', { action: 'dance' }, { kind: 'none' }],
    ['an empty map does nothing', {}, { kind: 'none' }],
  ])('%s', (_name, data, step) => {
    // A row without "index" arrives at actionStep with 2, the one value that lets "action" count.
    // So { action: 'contact' } opens the sheet, while the same action with index 1 ends as tab 1.
    expect(actionStep(readDashboardAction(data))).toEqual(step);
  });

  it.each([
    ['not a map', 'contact'],
    ['a list', [{ action: 'contact' }]],
    ['null', null],
  ])('data that is %s takes every default', (_name, data) => {
    // The default index has to be 2: with 0, unreadable data would switch to the home tab instead
    // of doing nothing.
    expect(readDashboardAction(data)).toEqual({
      navigate: '',
      action: '',
      authenLogin: false,
      authenPhone: false,
      payload: null,
      index: 2,
    });
  });

  // The text '4' is not parsed into a number, and payload 0 survives because only null and
  // undefined are replaced there.
  it('mistyped entries take their defaults and the rest is kept', () => {
    expect(
      readDashboardAction({
        navigate: 3,
        action: 'contact',
        authenLogin: 'yes',
        authenPhone: true,
        index: '4',
        payload: 0,
      }),
    ).toEqual({
      navigate: '',
      action: 'contact',
      authenLogin: false,
      authenPhone: true,
      payload: 0,
      index: 2,
    });
    // A fraction is refused, not cut down to 1, which would switch to the tab at position 1.
    expect(readDashboardAction({ index: 1.5 }).index).toBe(2);
  });
});
