/*
 * Checks that the patched socket rejects outside hosts, for both `fetch` and Node's client, and
 * records them.
 */
import { describe, expect, it } from 'vitest';
import https from 'node:https';
import { takeRefused } from './no_network';

const nodeGet = (url: string) =>
  new Promise((resolve, reject) => void https.get(url, resolve).on('error', reject));

describe('the network guard of the tests', () => {
  it.each([
    ['fetch', () => fetch('https://cdn.example.com/a.png')],
    ['Node’s own client (under jsdom’s XHR)', () => nodeGet('https://api.example.com/v1/ping')],
  ])('refuses %s to another host at once and names the test', async (_case, request) => {
    await expect(request()).rejects.toThrow();
    // Also empties the list: an entry left there would make the guard's own `afterEach` fail this
    // test.
    const refused = takeRefused();
    expect(refused).toHaveLength(1);
    expect(refused[0]).toMatch(/^(cdn|api)\.example\.com \(the network guard of the tests > refuses/);
  });
});
