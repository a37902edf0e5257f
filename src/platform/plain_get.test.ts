import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { nativeAwarePlainGet } from './plain_get';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: vi.fn() },
}));

afterEach(() => vi.restoreAllMocks());

describe('a plain GET on a phone', () => {
  it('goes through the native client, with none of the app’s headers, and gives the bytes and type', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const get = vi.mocked(CapacitorHttp.get).mockResolvedValue({
      data: 'iVBORw==',
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      url: 'https://cdn.example.com/a.png',
    });
    const reply = await nativeAwarePlainGet('https://cdn.example.com/a.png', new AbortController().signal);
    expect(get).toHaveBeenCalledWith({ url: 'https://cdn.example.com/a.png', responseType: 'blob' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('gives up when its time is over, whatever the native client still does', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(CapacitorHttp.get).mockReturnValue(new Promise(() => undefined));
    const abort = new AbortController();
    const reply = nativeAwarePlainGet('https://cdn.example.com/slow.png', abort.signal);
    abort.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
  });
});
