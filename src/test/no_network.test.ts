import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { takeRefused } from './no_network';

describe('the network guard of the tests', () => {
  it.each([
    ['fetch', () => fetch('https://cdn.example.com/a.png')],
    ['the XHR behind axios', () => axios.get('https://api.example.com/v1/ping', { timeout: 30_000 })],
  ])('refuses %s to another host at once and names the test', async (_case, request) => {
    // jsdom writes an XHR's network error to the console
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(request()).rejects.toThrow();
    const refused = takeRefused();
    expect(refused).toHaveLength(1);
    expect(refused[0]).toMatch(/^(cdn|api)\.example\.com \(the network guard of the tests > refuses/);
  });
});
