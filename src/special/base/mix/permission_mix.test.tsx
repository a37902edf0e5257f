/*
 * These tests drive the camera and photo library requests against a fake platform and check the
 * returned boolean, the refusal text and the route to the app settings. A test first installs the
 * platform's answers, then makes the call, closes the explanation if one is expected, and gets
 * back the result with the text that was shown. The fakes are module-wide, so they are reset after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BaseProvider } from '@/core/base/base_provider';
import {
  setPermissions,
  resetPermissions,
  type PermissionKind,
  type PermissionStatus,
} from '@/platform/permissions';
import { setAppSettings, resetAppSettings } from '@/platform/app_settings';
import { CAMERA_REFUSED, GALLERY_REFUSED, PermissionMix } from '@/special/base/mix/permission_mix';
import { mountedState, renderNavigator, useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

class ReviewProvider extends PermissionMix(BaseProvider) {}

function answering(statuses: Partial<Record<PermissionKind, PermissionStatus>>): PermissionKind[] {
  const asked: PermissionKind[] = [];
  setPermissions({
    request: async (kind) => {
      asked.push(kind);
      // A kind the test left out answers 'denied', so a request for an unexpected permission turns
      // up as a refusal.
      return statuses[kind] ?? 'denied';
    },
  });
  return asked;
}

function settingsOpener() {
  const open = vi.fn(async () => true);
  setAppSettings({ open });
  return open;
}

beforeEach(() => useEnglishTexts());
afterEach(() => {
  resetPermissions();
  resetAppSettings();
});

/**
 * `close` must fit the expected outcome: null when access is allowed, since no dialog appears then
 * and the wait for its message would time out.
 */
async function ask(which: 'camera' | 'gallery', close: 'yes' | 'no' | null) {
  const provider = new ReviewProvider(mountedState);
  let answer!: Promise<boolean>;
  // Started but not awaited: a refused call is still waiting on its dialog, which the click below
  // has to close first.
  act(() => {
    answer =
      which === 'camera' ? provider.permissionCamera(mountedState) : provider.permissionGallery(mountedState);
  });
  let shown: string | null = null;
  if (close !== null) {
    await waitFor(() => expect(screen.getByTestId('dialog-message')).toBeInTheDocument());
    shown = screen.getByTestId('dialog-message').textContent;
    fireEvent.click(screen.getByTestId(close === 'yes' ? 'confirm-positive' : 'confirm-negative'));
  }
  let value!: boolean;
  await act(async () => {
    value = await answer;
  });
  return { value, shown };
}

describe('PermissionMix', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('camera %s gives %s', async (status, allowed) => {
    renderNavigator();
    answering({ camera: status });
    const { value, shown } = await ask('camera', allowed ? null : 'no');
    expect(value).toBe(allowed);
    expect(shown).toBe(allowed ? null : CAMERA_REFUSED);
  });

  // The add-only status is set against the photos status on purpose. With photos 'denied' and
  // add-only 'granted' the result is still false, and `asked` holding just 'photos' proves that
  // add-only access was not consulted.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'denied', true],
    ['limited', 'denied', true],
    ['denied', 'granted', false],
    ['restricted', 'granted', false],
    ['permanentlyDenied', 'permanentlyDenied', false],
  ])('photo library %s (add-only %s) gives %s', async (photos, addOnly, allowed) => {
    renderNavigator();
    const asked = answering({ photos, photosAddOnly: addOnly });
    const { value, shown } = await ask('gallery', allowed ? null : 'no');
    expect(value).toBe(allowed);
    expect(shown).toBe(allowed ? null : GALLERY_REFUSED);
    expect(asked).toEqual(['photos']);
  });

  it('"yes" on the explanation leads to the app settings; "no" does not', async () => {
    renderNavigator();
    answering({ camera: 'denied' });
    const open = settingsOpener();
    await ask('camera', 'no');
    expect(open).not.toHaveBeenCalled();
    const { value } = await ask('camera', 'yes');
    // Opening the settings does not turn the answer into true: it was fixed before the dialog
    // opened, and nothing asks the platform again afterwards.
    expect(value).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks the platform again and explains again on every call', async () => {
    renderNavigator();
    const asked = answering({ camera: 'denied' });
    await ask('camera', 'no');
    await ask('camera', 'no');
    expect(asked).toEqual(['camera', 'camera']);
  });

  // The rejection leaves the method before the status is judged, so no explanation opens and no
  // navigator is rendered here.
  it('a failing platform request fails the call', async () => {
    setPermissions({ request: () => Promise.reject(new Error('plugin missing')) });
    await expect(new ReviewProvider(mountedState).permissionCamera(mountedState)).rejects.toThrow(
      'plugin missing',
    );
  });
});
