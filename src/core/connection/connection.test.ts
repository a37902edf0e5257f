/*
 * Drives the Connection singleton through a network whose reports the tests send by hand. The fake
 * must be installed before init, which fetches the network once and keeps watching that one.
 * Reports through emit act at once, while the first reading arrives in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from '@/core/connection/connection';
import { resetNetwork, setNetwork, type ConnectionType } from '@/platform/network';

function fakeNetwork(initial: ConnectionType) {
  let listener: ((t: ConnectionType) => void) | null = null;
  const unsubscribe = vi.fn(() => (listener = null));
  setNetwork({
    current: async () => initial,
    onChange: (l) => {
      listener = l;
      return unsubscribe;
    },
  });
  return { emit: (t: ConnectionType) => listener?.(t), unsubscribe };
}

describe('Connection', () => {
  // Disposes of the previous instance, so each test begins online and without listeners.
  beforeEach(() => Connection.reset());
  afterEach(() => resetNetwork());

  it('is online before the first report', () => {
    expect(Connection.instance.online).toBe(true);
  });

  it('takes the current state at init', async () => {
    fakeNetwork('none');
    Connection.instance.init();
    // Lets the promise callback carrying the first reading run before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(Connection.instance.online).toBe(false);
  });

  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['unknown', true],
  ])('after a report of %s online is %s', (type, online) => {
    const net = fakeNetwork('wifi');
    Connection.instance.init();
    net.emit(type);
    expect(Connection.instance.online).toBe(online);
  });

  it('keeps a change reported before the first reading arrives', async () => {
    const net = fakeNetwork('wifi');
    Connection.instance.init();
    // Without the `changed` flag in init, the late 'wifi' reading would overwrite this newer
    // report and turn online back to true.
    net.emit('none');
    await Promise.resolve();
    await Promise.resolve();
    expect(Connection.instance.online).toBe(false);
  });

  it('tells subscribers about changes only', () => {
    const net = fakeNetwork('wifi');
    const seen: boolean[] = [];
    Connection.instance.subscribe((o) => seen.push(o));
    Connection.instance.init();
    net.emit('wifi');
    net.emit('none');
    net.emit('none');
    net.emit('cellular');
    // Online starts as true, so 'wifi' is no change; the first 'none' gives false, the second is
    // skipped, and 'cellular' gives true.
    expect(seen).toEqual([false, true]);
  });

  it('stops watching on dispose', () => {
    const net = fakeNetwork('wifi');
    Connection.instance.init();
    Connection.instance.dispose();
    expect(net.unsubscribe).toHaveBeenCalled();
    net.emit('none');
    expect(Connection.instance.online).toBe(true);
  });
});
