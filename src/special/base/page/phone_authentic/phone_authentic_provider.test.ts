/*
 * Checks phone entry without a screen: which numbers are accepted, in what form they go to the
 * code page, and which message a refusal shows. The dialog, the navigator and the translations are
 * replaced by fakes, so a test sets the provider's fields, awaits onConfirmPhoneNumber and reads
 * the recorded calls. Storage is set up anew before each test because the provider reads the last
 * number from it. Further groups cover the country list with its search and the texts for failed
 * verification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { memoryStorage } from '@/test/storage';

/**
 * vi.mock calls are moved above the imports, so the fakes they use must be created by vi.hoisted
 * to exist in time.
 */
const dialogs = vi.hoisted(() => ({ show: vi.fn(async () => 'OK'), showImage: vi.fn(async () => 'OK') }));
const nav = vi.hoisted(() => ({ pushReplacement: vi.fn(async () => undefined) }));
vi.mock('@/special/base/dialog/message_dialog', () => ({ MessageDialog: dialogs }));
vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
// Each translation is its own key, which is why the tests can expect keys such as "invalid_phone"
// as messages.
vi.mock('@/special/base/package/trans', () => ({ BaseTrans: { instance: { get: (key: string) => key } } }));

/**
 * Imported once the fakes are in place, so the provider picks up the fake dialog and navigator.
 */
const { PhoneAuthenticProvider, handedOnPhone, readIsLogin } = await import('./phone_authentic_provider');
const { verificationFailureText, PHONE_ERROR_KEYS } = await import('./phone_handle_mix');
const { countryList, initialCountry, longText, searchCountries } = await import('./country_code');

beforeEach(async () => {
  // Clears the recorded calls, so that "not called" checks see only the current test.
  vi.clearAllMocks();
  await memoryStorage();
});

function provider(isLogin = true) {
  return new PhoneAuthenticProvider(staticState('login_phone'), isLogin);
}

describe('phone entry', () => {
  it('starts the sign-in from the Vietnamese number used last time; another country keeps none', async () => {
    const p = provider();
    p.phoneText.value = '0912345678';
    await p.onConfirmPhoneNumber();
    // A second provider stands for opening the page again: it fills in the number confirmed
    // before. The next line shows that verifying inside the app does not.
    expect(provider().phoneText.value).toBe('0912345678');
    expect(provider(false).phoneText.value).toBe('');
    // kept through a sign-out
    await Storage.instance.clearSession();
    expect(provider().phoneText.value).toBe('0912345678');
    const abroad = provider();
    abroad.onCountryPickerChanged({ name: 'US', flag: '', code: 'US', dialCode: '+1' });
    abroad.phoneText.value = '2015550123';
    await abroad.onConfirmPhoneNumber();
    // Confirming the US number removes the Vietnamese one kept earlier, so the field starts empty.
    expect(provider().phoneText.value).toBe('');
  });

  // The first row is trimmed and gets its leading 0, the second already has it, and the US number
  // passes unchanged.
  it.each([
    ['  912345678  ', '+84', 'VN', '0912345678'],
    ['0912345678', '+84', 'VN', '0912345678'],
    ['2015550123', '+1', 'US', '2015550123'],
  ])('accepts %j for %s and hands on %s', async (typed, dial, code, handed) => {
    const p = provider();
    p.onCountryPickerChanged({ name: code, flag: '', code, dialCode: dial });
    p.phoneText.value = typed;
    await p.onConfirmPhoneNumber();
    expect(dialogs.show).not.toHaveBeenCalled();
    expect(nav.pushReplacement).toHaveBeenCalledWith('phone_otp_verify', {
      is_login: true,
      phone_number: handed,
      country_code: dial,
      title: 'login',
    });
  });

  // Blank input asks for a number and the others are called invalid. "0112345678" has ten digits
  // like the accepted "0912345678", so length alone does not decide.
  it.each([
    ['   ', 'input_phone'],
    ['12345', 'invalid_phone'],
    ['0112345678', 'invalid_phone'],
    ['09123456789999', 'invalid_phone'],
  ])('refuses %j with %s, stays and gives the field back its focus', async (typed, message) => {
    const p = provider();
    const field = document.createElement('input');
    // An element takes the focus only while it is in the document, so the field is attached here
    // and removed at the end.
    document.body.append(field);
    p.phoneField.current = field;
    p.phoneText.value = typed;
    await p.onConfirmPhoneNumber();
    expect(dialogs.show).toHaveBeenCalledWith(expect.anything(), message);
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  // The country's own dial code may be typed with or without "+": "84912345678" loses its 84 and
  // gets a 0, giving "0912345678".
  it.each([
    ['+84 912 345 678', '0912345678'],
    ['84912345678', '0912345678'],
    ['0912 345 678', '0912345678'],
  ])('a Vietnamese number typed as %j is handed on as %s', async (typed, handed) => {
    const p = provider();
    p.phoneText.value = typed;
    await p.onConfirmPhoneNumber();
    expect(nav.pushReplacement).toHaveBeenCalledWith(
      'phone_otp_verify',
      expect.objectContaining({ phone_number: handed, country_code: '+84' }),
    );
  });

  // A number with a foreign dial code is refused in both directions; the picked country is not
  // switched to fit it.
  it.each([
    ['+1 202 555 0123', '+84', 'VN'],
    ['+84 912 345 678', '+1', 'US'],
  ])('%j written with another dial code than %s is refused', async (typed, dial, code) => {
    const p = provider();
    p.onCountryPickerChanged({ name: code, flag: '', code, dialCode: dial });
    p.phoneText.value = typed;
    await p.onConfirmPhoneNumber();
    expect(dialogs.show).toHaveBeenCalledWith(expect.anything(), 'invalid_phone');
    expect(nav.pushReplacement).not.toHaveBeenCalled();
  });

  it('a US number is not valid for Viet Nam', async () => {
    const p = provider();
    // This same number is accepted above with "+1"; here the provider keeps its starting country.
    p.phoneText.value = '2015550123';
    await p.onConfirmPhoneNumber();
    expect(dialogs.show).toHaveBeenCalledWith(expect.anything(), 'invalid_phone');
  });

  it('verifying from inside the app keeps is_login false and its title', async () => {
    const p = provider(false);
    p.phoneText.value = '0912345678';
    await p.onConfirmPhoneNumber();
    expect(nav.pushReplacement).toHaveBeenCalledWith(
      'phone_otp_verify',
      expect.objectContaining({ is_login: false, title: 'phone_authentic' }),
    );
    expect(p.description).toBe('verify_phone_description');
  });

  // Only the boolean false turns sign-in off; a missing argument or the text "no" leaves it on.
  it.each([
    [undefined, true],
    [{ is_login: false }, false],
    [{ is_login: 'no' }, true],
  ])('route argument %j gives is-login %s', (args, v) => expect(readIsLogin(args)).toBe(v));

  it('hands on a national Vietnamese number with its 0', () => {
    // The 0 is added for "+84" only: the same digits under "+65" stay as they are.
    expect(handedOnPhone(' 912345678 ', '+84')).toBe('0912345678');
    expect(handedOnPhone('912345678', '+65')).toBe('912345678');
  });
});

describe('country list', () => {
  // Built with the default language, Vietnamese, which the expected name "Việt Nam" relies on.
  const list = countryList();

  it('finds Viet Nam by its dial code and shows it with its flag', () => {
    const vn = initialCountry(list, '+84');
    expect(vn?.code).toBe('VN');
    expect(vn?.flag).toMatch(/vn\.svg/);
    expect(longText(vn!)).toBe('+84 Việt Nam');
  });

  it('has a flag picture for every country of the list, none of them an emoji', () => {
    // flagUrl gives an empty text for a region without a picture. Collecting the codes makes a
    // failure name the countries concerned.
    const missing = list.filter((c) => !/\.svg/.test(c.flag)).map((c) => c.code);
    expect(missing).toEqual([]);
  });

  // Case and accents don't matter: "VIỆT" and "viet" both become "VIET", which is found in "VIET
  // NAM".
  it.each([
    ['viet', ['VN']],
    ['VIỆT', ['VN']],
    ['xyz', []],
  ])('search %j', (q, codes) => {
    expect(searchCountries(list, q).map((c) => c.code)).toEqual(codes);
  });

  it('a search for 84 shows every country whose dial code contains 84', () => {
    const found = searchCountries(list, '84');
    // Needed because every() is true for an empty result, so the next check alone could pass
    // without a match.
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((c) => c.dialCode.includes('84') || c.code.includes('84') || c.name.includes('84')),
    ).toBe(true);
    expect(found.map((c) => c.code)).toContain('VN');
  });

  it('an empty search shows the whole list in its order', () => {
    // Compared by content, since an empty search returns a copy of the list.
    expect(searchCountries(list, '')).toEqual(list);
  });
});

describe('identity-service failure texts', () => {
  // Marks each text of the table with "T:", so an expected value shows its source:
  // "T:tooManyRequests" was looked up here, while "tooShortPhoneNumber" was not. A code without a
  // text is shown with its message, or alone when there is none.
  const texts = Object.fromEntries(Object.entries(PHONE_ERROR_KEYS).map(([c, k]) => [c, `T:${k}`]));
  it.each([
    [{ code: 'invalid-phone-number', message: 'TOO_SHORT' }, 'tooShortPhoneNumber'],
    [{ code: 'invalid-phone-number', message: 'TOO_LONG' }, 'enter_phone_request_message'],
    [{ code: 'invalid-phone-number', message: 'whatever' }, 'invalidFormatPhoneNumber'],
    [{ code: 'too-many-requests', message: 'x' }, 'T:tooManyRequests'],
    [{ code: 'invalid-verification-id', message: 'x' }, 'T:invalidVerificationCode'],
    [{ code: 'network-request-failed', message: 'timeout' }, 'network-request-failed - timeout'],
    [{ code: 'network-request-failed' }, 'network-request-failed'],
  ])('%j shows %s', (failure, text) => expect(verificationFailureText(failure, texts)).toBe(text));
});
