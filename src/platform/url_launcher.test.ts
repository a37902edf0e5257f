/*
 * Follows a link from the gate to the platform: first the pure checks, then the gated launcher and
 * the wallet entrance with a fake platform behind them, and last the real platform launcher over
 * mocked Capacitor plugins. The launcher in force and the source of the chat app's scheme are
 * module state, so they are set before each test or put back after it. Refusals are plain strings,
 * not Error objects, which is why the tests compare them with toBe and toMatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  allowedLink,
  cleanLink,
  isChatAppScheme,
  resetUrlLauncher,
  setChatAppScheme,
  launchWalletLink,
  setUrlLauncher,
  urlLauncher,
} from '@/platform/url_launcher';

/**
 * The mock factories below are moved to the top of the file, so the functions they use are created
 * in vi.hoisted, which runs just as early.
 */
const native = vi.hoisted(() => ({
  browserOpen: vi.fn(async (_o: { url: string }) => undefined),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: native.openUrl, canOpenUrl: native.canOpenUrl },
}));

// The module starts with a source that gives null, and without this line the gate would refuse
// every zalo link.
beforeEach(() => setChatAppScheme(() => 'zalo'));
afterEach(() => {
  resetUrlLauncher();
  setChatAppScheme(() => null);
  vi.restoreAllMocks();
});

describe('the link gate', () => {
  it.each([
    ['https://kestrelhall.vn/ưu đãi', 'https://kestrelhall.vn/ưuđãi'],
    ['HTTP://kestrelhall.vn', 'HTTP://kestrelhall.vn'],
    ['tel:1900\t6868', 'tel:19006868'],
    ['mailto:cskh@kestrelhall.vn', 'mailto:cskh@kestrelhall.vn'],
    ['sms:0901234567', 'sms:0901234567'],
    ['zalo://conversation?phone=0901', 'zalo://conversation?phone=0901'],
    ['ZALO://x', 'ZALO://x'],
  ])('lets %j through as %j', (link, cleaned) => {
    expect(allowedLink(link)).toBe(cleaned);
  });

  // The scheme is read after cleaning, so "java\nscript:" is judged as "javascript:". Links such
  // as "//evil.example/x" or "kestrelhall.vn" have no scheme and are refused at once, and "zalox"
  // fails because whole schemes are compared, not prefixes.
  it.each([
    'javascript:alert(1)',
    ' java\nscript:alert(1)',
    'java\u0000script:alert(1)',
    'jav\u200bascript:alert(1)',
    'JavaScript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people',
    'blob:https://kestrelhall.vn/1',
    ':no-scheme',
    '//evil.example/x',
    'kestrelhall.vn',
    'zalox://x',
    'momox://app',
    // the wallet is the payment's alone
    'momo://app?action=payWithApp&orderId=10427',
    '',
  ])('refuses %j', (link) => {
    expect(allowedLink(link)).toBeNull();
  });

  it('cleans blanks, line breaks and control characters anywhere', () => {
    expect(cleanLink(' ht\ttp s://a.vn/\r\n x\u0007\u200b ')).toBe('https://a.vn/x');
  });

  // Even "https" is false here: the safe schemes pass the gate through their own list, and this
  // check knows the chat app alone.
  it.each([
    ['zalo', true],
    ['fb-messenger', false],
    ['itms-services', false],
    ['market', false],
    ['prefs', false],
    ['googlechrome', false],
    ['javascript', false],
    ['data', false],
    ['file', false],
    ['intent', false],
    ['https', false],
    ['', false],
    ['za lo', false],
  ])('takes %j as a chat app scheme: %s', (scheme, ok) => {
    expect(isChatAppScheme(scheme)).toBe(ok);
  });

  it('opens no chat app while none is configured, and no other app set up as the chat app', () => {
    setChatAppScheme(() => null);
    expect(allowedLink('zalo://x')).toBeNull();
    // The configured value is checked again each time the gate reads it, so a source that gives
    // "market" counts as none at all. The second argument of expect names the scheme when a round
    // fails.
    for (const scheme of ['javascript', 'itms-services', 'market', 'prefs', 'googlechrome']) {
      setChatAppScheme(() => scheme);
      expect(allowedLink(`${scheme}://x`), scheme).toBeNull();
    }
  });

  it('every launch passes it: a refused link fails with "Could not launch" and never reaches the platform', async () => {
    const platform = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => undefined) };
    setUrlLauncher(platform);
    // The message holds the cleaned link, so the leading blank of the input is gone from it.
    await expect(urlLauncher().launch(' javascript:alert(1)')).rejects.toBe(
      'Could not launch javascript:alert(1)',
    );
    // For a refused link canLaunch answers false, where launch rejects.
    await expect(urlLauncher().canLaunch('file:///x')).resolves.toBe(false);
    expect(platform.canLaunch).not.toHaveBeenCalled();
    expect(platform.launch).not.toHaveBeenCalled();
    // An allowed link shows that the fake is really wired in, and that it receives the cleaned
    // form, not the text passed by the caller.
    await urlLauncher().launch('tel: 1900 6868');
    expect(platform.launch).toHaveBeenCalledWith('tel:19006868');
  });
});

describe('the wallet link', () => {
  it('reaches the platform only through the payment, and only with the wallet scheme', async () => {
    const platform = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => undefined) };
    setUrlLauncher(platform);
    await expect(urlLauncher().launch('momo://app?orderId=1')).rejects.toBe(
      'Could not launch momo://app?orderId=1',
    );
    // The wallet entrance skips the gate and checks the scheme itself, so it refuses even a web
    // link that the gate would let through.
    await expect(launchWalletLink('https://momo.vn/pay')).rejects.toBe(
      'Could not launch https://momo.vn/pay',
    );
    expect(platform.launch).not.toHaveBeenCalled();
    await launchWalletLink(' momo://app?orderId=1 ');
    expect(platform.launch).toHaveBeenCalledWith('momo://app?orderId=1');
  });
});

describe('opening another app never replaces the app', () => {
  it.each(['zalo://conversation', 'momo://app?orderId=1', 'intent://pay#Intent;end'])(
    'in a browser, which has no app for it, %s cannot be launched and nothing opens',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Each link is stopped at a different place: intent by the gate, zalo by the platform
      // launcher after passing the gate, and momo by the platform launcher after the wallet
      // entrance. Through the gate momo would never get that far.
      const launch = link.startsWith('momo') ? launchWalletLink(link) : urlLauncher().launch(link);
      await expect(launch).rejects.toMatch(/^Could not launch /);
      await expect(urlLauncher().canLaunch(link)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['tel:19006868', 'https://zalo.me/'])(
    'in a browser %s opens in a new window and the page stays',
    async (link) => {
      // With "noopener" window.open gives null even on success, so launch must not take null for a
      // failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const before = window.location.href;
      await urlLauncher().launch(link);
      expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
      expect(window.location.href).toBe(before);
    },
  );

  it('on a phone web links open in the in-app browser and other links in their app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.spyOn(window, 'open');
    await urlLauncher().launch('https://kestrelhall.vn');
    await urlLauncher().launch('zalo://conversation');
    expect(native.browserOpen).toHaveBeenCalledWith({ url: 'https://kestrelhall.vn' });
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'zalo://conversation' });
    expect(open).not.toHaveBeenCalled();
    // For the chat app the answer comes from the app launcher plugin; a safe scheme would be
    // answered true without asking it.
    await expect(urlLauncher().canLaunch('zalo://conversation')).resolves.toBe(true);
    expect(native.canOpenUrl).toHaveBeenCalledWith({ url: 'zalo://conversation' });
  });

  it('on a phone an app that did not open is a failure', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Applies to one call; the plugin call itself succeeds, and only the `completed` flag tells
    // that no app opened.
    native.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(urlLauncher().launch('zalo://x')).rejects.toBe('Could not launch zalo://x');
  });
});
