/*
 * Runs the section readers against small literal sections to pin down which key they read and when
 * the default comes back. An empty subclass makes the abstract base instantiable, and one probe
 * serves all cases because the readers keep nothing on the instance.
 */
import { isBool, isString } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from './base_loyalty_scope';

class Probe extends BaseLoyaltyScope {}
const probe = new Probe();
const LOGIN = ['login_method_list', 'enable_login'];

describe('BaseLoyaltyScope readers: the first present key decides', () => {
  it.each([
    ['only the second key present', { enable_login: ['a:ios'] }, ['a:ios']],
    ['first key present with null', { login_method_list: null, enable_login: ['a'] }, ['default']],
    ['first key present with a text', { login_method_list: 'a', enable_login: ['b'] }, ['default']],
    ['first key wins over the second', { login_method_list: ['x'], enable_login: ['y'] }, ['x']],
    ['a list with a non-text element', { login_method_list: ['x', 1] }, ['default']],
    ['no key present', { other: ['x'] }, ['default']],
  ])('getListValue with %s', (_case, json, expected) => {
    expect(probe.getListValue(json, LOGIN, ['default'], isString)).toEqual(expected);
  });

  it("getListValue hands back a copy, not the section's own list", () => {
    const list = ['x'];
    const got = probe.getListValue({ enable_login: list }, LOGIN, [], isString);
    expect(got).toEqual(list);
    // With a shared list, a caller changing its result would also change the parsed configuration.
    expect(got).not.toBe(list);
  });

  it.each([
    [{ enable_topup: true }, true],
    [{ enable_top_up: true }, true],
    [{ enable_topup: null, enable_top_up: true }, false],
    [{ enable_topup: 'true' }, false],
    [{ enable_topup: 1 }, false],
    [{}, false],
  ])('getValue<bool> of %j gives %s', (json, expected) => {
    // For { enable_topup: null, enable_top_up: true } the null key is found first, so the true
    // behind it is not looked at and the default false comes back. 1 and 'true' fail the guard;
    // nothing is converted.
    expect(probe.getValue(json, ['enable_topup', 'enable_top_up'], false, isBool)).toBe(expected);
  });

  it.each([
    [{ test_phone_list: { '0901': '111111' } }, { '0901': '111111' }],
    [{ test_phone_list: ['0901'] }, {}],
    [{ test_phone_list: null, number_test: { a: 'b' } }, {}],
    [{ number_test: { a: 'b' } }, { a: 'b' }],
    [{ test_phone_list: { a: 1 } }, {}],
  ])('getMapValue<text> of %j gives %j', (json, expected) => {
    // One bad value rejects the whole map: { a: 1 } gives {}, not a map with that entry dropped.
    expect(probe.getMapValue(json, ['test_phone_list', 'number_test'], {}, isString)).toEqual(expected);
  });

  it('reads nothing from a section that is not an object', () => {
    expect(probe.getValue(null, ['a'], 7, (v): v is number => typeof v === 'number')).toBe(7);
    expect(probe.getListValue(['a'], ['0'], ['d'])).toEqual(['d']);
    expect(probe.toJson()).toEqual({});
  });
});
