import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultQrScanner, fakeQrScanner, ScannerError } from './qr_scanner';

afterEach(() => vi.unstubAllGlobals());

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
    fake.emit('B');
    await camera.resume();
    fake.emit('C');
    camera.stop();
    fake.emit('D');
    expect(reads).toEqual(['A', 'C']);
    expect(fake.running).toBe(0);
  });
});
