/*
 * Tests the forced-update dialog and its provider against fake versions, storage and link
 * launching. The helpers set what is installed, what the store reports and whether links open, and
 * must run before the check that reads them. Results are observed from outside: links passed to
 * the launcher, events on AppBus and the "VERSION" key in storage. Some tests call the provider
 * directly, others go through the rendered dialog and its button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppBus } from '@/core/app/app_bus';
import { AppVersion } from '@/core/scope/app_version';
import { memoryStorage } from '@/test/storage';
import { setStoreVersion, resetStoreVersion, StoreVersionUnavailable } from '@/platform/store_version';
import { setAppInfo, resetAppInfo } from '@/platform/app_info';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { setUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher';
import { staticState } from '@/core/base/view_state';
import { UpdateVersionDialog } from '@/special/base/dialog/update_version_dialog/update_version_dialog';
import { UpdateVersionDialogProvider } from '@/special/base/dialog/update_version_dialog/update_version_dialog_provider';
import {
  mountedState,
  pressBack,
  renderNavigator,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';

/**
 * The link the fake store returns with its version; a test that expects it proves the store's own
 * link was opened.
 */
const LINK = 'https://play.example/store/apps/khl';

/**
 * Fakes the installed app. Only the version matters to the comparison; the other fields just
 * complete the object.
 */
function installed(version: string) {
  setAppInfo({ info: async () => ({ id: 'x', version, buildNumber: '1' }), platform: () => 'android' });
}

/**
 * Fakes the store lookup. Null makes it reject, leaving the check with only the version data that
 * AppVersion already has or loads from storage.
 */
function inStore(version: string | null) {
  setStoreVersion({
    lookup: () =>
      version === null
        ? Promise.reject(new StoreVersionUnavailable())
        : Promise.resolve({ version, link: LINK }),
  });
}

/**
 * Returns the live array that launch appends to, so a test can keep it and look at it after the
 * click.
 */
function launcher(canOpen: boolean) {
  const opened: string[] = [];
  setUrlLauncher({ canLaunch: async () => canOpen, launch: async (url) => void opened.push(url) });
  return opened;
}

/**
 * Collects the AppBus events fired from this call on, so it has to come before the action under
 * test. The subscription ends with the test, keeping later events out of this array.
 */
function restarts(): string[] {
  const events: string[] = [];
  const sub = AppBus.listen((e) => events.push(e));
  onTestFinished(() => sub.unsubscribe());
  return events;
}

// AppVersion is a shared instance, so it is reset to stop versions from one test reaching the
// next. Storage then starts with a known Android version, which some tests replace.
beforeEach(async () => {
  useEnglishTexts();
  AppVersion.reset();
  await memoryStorage({ VERSION: '{"android_version":"1.0.0"}' });
});

afterEach(() => {
  resetStoreVersion();
  resetAppInfo();
  resetUrlLauncher();
});

describe('UpdateVersionDialogProvider.needRestart', () => {
  // True means installed is at least the store's version. Parts compare as numbers: 1.10.0 beats
  // 1.9.9 because 10 is greater than 9, though text order would say the opposite. A missing part
  // counts as zero, so 1.2 equals 1.2.0.
  it.each([
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.4', '1.2.3', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.2.9', '1.2.10', false],
    ['1.2', '1.2.0', true],
  ])('installed %s, store %s: %s', async (device, store, expected) => {
    installed(device);
    inStore(store);
    const provider = new UpdateVersionDialogProvider(staticState('update'));
    expect(await provider.needRestart()).toBe(expected);
  });

  it('a store version that is missing counts as already up to date', async () => {
    // Removes the stored 1.0.0 from the shared setup, so that neither the store nor storage
    // supplies a version.
    await memoryStorage({});
    installed('1.2.3');
    inStore(null);
    expect(await new UpdateVersionDialogProvider(staticState()).needRestart()).toBe(true);
  });

  it('off iOS it compares with the Android store version, as the start-up check does', async () => {
    // The two versions differ on purpose: installed 1.0.0 would satisfy the iOS value, so an
    // answer of false shows that 2.0.0 was used.
    AppVersion.instance.set({ android_version: '2.0.0', ios_version: '1.0.0' });
    installed('1.0.0');
    inStore(null);
    expect(await new UpdateVersionDialogProvider(staticState()).needRestart()).toBe(false);
  });

  it('a failing check answers false', async () => {
    // The rejection leaves the check without an answer, which needRestart turns into false.
    setAppInfo({ info: () => Promise.reject(new Error('no package info')), platform: () => 'android' });
    inStore('1.0.0');
    expect(await new UpdateVersionDialogProvider(staticState()).needRestart()).toBe(false);
  });
});

describe('UpdateVersionDialog', () => {
  it('neither a tap outside nor the back key closes it', async () => {
    installed('1.0.0');
    inStore('1.1.0');
    const nav = renderNavigator();
    act(() => {
      void UpdateVersionDialog.show(mountedState);
    });
    expect(screen.getByTestId('update-now')).toHaveTextContent('Update now');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await pressBack(nav);
    expect(nav.stack).toHaveLength(2);
  });

  it('with a newer store version the button clears "VERSION" and opens the store link', async () => {
    installed('1.2.3');
    inStore('1.2.4');
    const { storage } = await memoryStorage({ VERSION: '{}' });
    const opened = launcher(true);
    const events = restarts();
    renderNavigator();
    act(() => {
      void UpdateVersionDialog.show(mountedState);
    });
    fireEvent.click(screen.getByTestId('update-now'));
    // The click does not wait for update, so the test polls until the link arrives. The provider
    // clears the key before launching, so the storage check can follow at once.
    await waitFor(() => expect(opened).toEqual([LINK]));
    expect(storage.containsKey('VERSION')).toBe(false);
    expect(events).toEqual([]);
  });

  it('with the store version installed the button restarts the app', async () => {
    installed('1.2.3');
    inStore('1.2.3');
    const opened = launcher(true);
    const events = restarts();
    renderNavigator();
    act(() => {
      void UpdateVersionDialog.show(mountedState);
    });
    fireEvent.click(screen.getByTestId('update-now'));
    await waitFor(() => expect(events).toEqual(['restart']));
    expect(opened).toEqual([]);
  });

  it('a store link that cannot be opened leaves everything as it was', async () => {
    installed('1.0.0');
    inStore('2.0.0');
    const { storage } = await memoryStorage({ VERSION: '{}' });
    const opened = launcher(false);
    const provider = new UpdateVersionDialogProvider(staticState());
    await provider.update();
    // The provider asks canLaunch before it clears anything; a refusal therefore keeps the stored
    // version too.
    expect(opened).toEqual([]);
    expect(storage.containsKey('VERSION')).toBe(true);
  });

  it.each([
    ['the web build', 'web', '1.2.4', 'https://play.example/khl'],
    ['iOS', 'ios', '1.3.0', 'https://apps.example/khl'],
    ['Android', 'android', '1.2.4', 'https://play.example/khl'],
  ] as const)(
    'on %s names and opens the store version it compared with',
    async (_n, platform, version, link) => {
      setDeviceInfo({ platform: () => platform, identifier: async () => null });
      try {
        installed('1.2.3');
        // With the lookup failing, version and link both have to come from the stored record,
        // where each platform has its own fields. The web case expects the Android ones.
        inStore(null);
        const { storage } = await memoryStorage({
          VERSION: JSON.stringify({
            android_version: '1.2.4',
            android_store_link: 'https://play.example/khl',
            ios_version: '1.3.0',
            ios_store_link: 'https://apps.example/khl',
          }),
        });
        // Loaded before rendering because the heading reads the version while it is being drawn.
        await AppVersion.instance.load();
        const opened = launcher(true);
        renderNavigator();
        act(() => {
          void UpdateVersionDialog.show(mountedState);
        });
        expect(screen.getByRole('heading')).toHaveTextContent(`A new version is available ${version}`);
        fireEvent.click(screen.getByTestId('update-now'));
        await waitFor(() => expect(opened).toEqual([link]));
        expect(storage.containsKey('VERSION')).toBe(false);
      } finally {
        // The shared clean-up does not cover the device fake, so it is undone here even when an
        // expectation fails.
        resetDeviceInfo();
      }
    },
  );

  it('coming back to the foreground with the update installed restarts the app', async () => {
    installed('3.0.0');
    inStore('3.0.0');
    const events = restarts();
    // Calls the hook directly, standing in for the app's return to the foreground.
    await new UpdateVersionDialogProvider(staticState()).resume();
    await waitFor(() => expect(events).toEqual(['restart']));
  });
});
