/*
 * Checks that the browser camera scanner turns failed starts into the right reason, that the fake
 * scanner delivers codes only while its camera runs unpaused, and that the reader library decodes
 * what the QR writer draws. The first group swaps the global `navigator` through `withCamera`, and
 * the hook after each test puts it back. The last group uses neither scanner and needs no camera.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultQrScanner, fakeQrScanner, ScannerError } from './qr_scanner';

afterEach(() => vi.unstubAllGlobals());

/**
 * Null leaves `mediaDevices` undefined, so `start` throws before it loads the reader or adds a
 * video.
 */
function withCamera(getUserMedia: (() => Promise<MediaStream>) | null) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: getUserMedia ? { getUserMedia } : undefined });
}

describe('the browser camera scanner', () => {
  it.each([
    ['no media devices', null, 'unavailable'],
    ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'denied'],
    ['no camera', () => Promise.reject(new DOMException('none', 'NotFoundError')), 'unavailable'],
    ['a busy camera', () => Promise.reject(new DOMException('busy', 'NotReadableError')), 'unavailable'],
  ])('tells %s apart and leaves nothing in the page', async (_name, getUserMedia, reason) => {
    withCamera(getUserMedia);
    const host = document.createElement('div');
    const started = defaultQrScanner.start(host, ['QR_CODE']);
    await expect(started).rejects.toBeInstanceOf(ScannerError);
    await expect(started).rejects.toMatchObject({ reason });
    // The video joins `host` before the camera is asked for, so a refusal has to take it out
    // again.
    expect(host.children).toHaveLength(0);
  });
});

describe('the fake scanner', () => {
  it('reads on running cameras only while they are not paused', async () => {
    const fake = fakeQrScanner();
    const camera = await fake.start(document.createElement('div'), []);
    const reads: string[] = [];
    camera.reads.subscribe((r) => reads.push(r.text));
    fake.emit('A');
    await camera.pause();
    // 'B' is dropped, not held back: the later `resume` does not deliver it.
    fake.emit('B');
    await camera.resume();
    fake.emit('C');
    camera.stop();
    fake.emit('D');
    expect(reads).toEqual(['A', 'C']);
    expect(fake.running).toBe(0);
  });
});

describe('the reader library', () => {
  it('reads a member code drawn by the app’s own QR writer', async () => {
    const [{ default: QRCode }, zxing] = await Promise.all([import('qrcode'), import('@zxing/library')]);
    const text = 'KHL-0901234567';
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = 4;
    const quiet = 4;
    // The margin counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels.
    const side = (modules.size + 2 * quiet) * scale;
    const luminance = new Uint8ClampedArray(side * side).fill(255);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        // Pixel 16 falls on module 0, pixel 15 on -1, which the bounds check leaves white.
        const mx = Math.floor(x / scale) - quiet;
        const my = Math.floor(y / scale) - quiet;
        if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx))
          luminance[y * side + x] = 0;
      }
    const bitmap = new zxing.BinaryBitmap(
      new zxing.HybridBinarizer(new zxing.RGBLuminanceSource(luminance, side, side)),
    );
    const hints = new Map([[zxing.DecodeHintType.POSSIBLE_FORMATS, [zxing.BarcodeFormat.QR_CODE]]]);
    const result = new zxing.MultiFormatReader().decode(bitmap, hints);
    expect(result.getText()).toBe(text);
    expect(result.getBarcodeFormat()).toBe(zxing.BarcodeFormat.QR_CODE);
  });
});
