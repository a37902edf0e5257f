import { describe, expect, it, vi } from 'vitest';
import { Bus, BusData, BusProvider } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { settle } from '@/test/settle';

class DashboardData extends BusData {}
class HomeData extends BusData {}
class Stranger extends BusData {}

function setup() {
  const bus = new Bus([DashboardData, HomeData]);
  const first = vi.fn();
  const second = vi.fn();
  const keyless = vi.fn();
  bus.listen(DashboardData, 'first', { navigate: first });
  bus.listen(DashboardData, 'second', { navigate: second });
  bus.listen(DashboardData, null, { navigate: keyless });
  return { bus, first, second, keyless };
}

describe('Bus', () => {
  it.each([
    ['the first key', 'first', [1, 0, 0]],
    ['no key', undefined, [1, 1, 1]],
    ['the empty key', '', [0, 0, 1]],
    ['an unknown key', 'other', [0, 0, 0]],
  ] as const)('fire with %s reaches the matching registrations', async (_n, key, counts) => {
    const { bus, first, second, keyless } = setup();
    bus.fire(new DashboardData('navigate', 3), { key });
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length, keyless.mock.calls.length]).toEqual(counts);
  });

  it('delivers after fire returns, with the payload', async () => {
    const { bus, first } = setup();
    const payload = new DashboardData('navigate', { tab: 2 });
    bus.fire(payload, { key: 'first' });
    expect(first).not.toHaveBeenCalled();
    await settle();
    expect(first).toHaveBeenCalledWith(payload);
  });

  it('still delivers a payload fired before the registration was removed', async () => {
    const { bus, first } = setup();
    bus.fire(new DashboardData('navigate'), { key: 'first' });
    bus.destroy(DashboardData, { key: 'first' });
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    bus.fire(new DashboardData('navigate'), { key: 'first' });
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('destroy without key removes every registration of the type', async () => {
    const { bus, first, second, keyless } = setup();
    bus.destroy(DashboardData);
    bus.fire(new DashboardData('navigate'));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(keyless).not.toHaveBeenCalled();
    expect(bus.registrations.get(DashboardData)).toEqual([]);
  });

  it('keeps types apart: a payload reaches only registrations of its own type', async () => {
    const { bus, first } = setup();
    const home = vi.fn();
    bus.listen(HomeData, 'first', { navigate: home });
    bus.fire(new HomeData('navigate'), { key: 'first' });
    await settle();
    expect(home).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('warns "Not found: " for a type it was not made with, and reaches nobody', async () => {
    const warning = vi.spyOn(Log, 'warning');
    const { bus } = setup();
    const handler = vi.fn();
    bus.listen(Stranger, null, { navigate: handler });
    bus.fire(new Stranger('navigate'));
    bus.destroy(Stranger);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(warning.mock.calls.map((c) => c[0])).toEqual([
      'Not found: Stranger',
      'Not found: Stranger',
      'Not found: Stranger',
    ]);
  });

  it('an event without handler is logged and the registration keeps working', async () => {
    const severe = vi.spyOn(Log, 'severe');
    const bus = new Bus([DashboardData]);
    const reload = vi.fn();
    bus.listen(DashboardData, null, { reload });
    bus.fire(new DashboardData('navigate'));
    await settle();
    expect(severe).toHaveBeenCalledTimes(1);
    bus.fire(new DashboardData('reload'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a handler that throws does not stop the next events', async () => {
    const bus = new Bus([DashboardData]);
    const handler = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    bus.listen(DashboardData, null, { go: handler });
    bus.fire(new DashboardData('go'));
    bus.fire(new DashboardData('go'));
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('BusProvider', () => {
  it('registers on init and releases on dispose', async () => {
    const bus = new Bus([DashboardData]);
    const navigate = vi.fn();
    const provider = BusProvider.fromPackage({ navigate }, { bus }, DashboardData, { key: 'dash' });
    provider.init();
    bus.fire(new DashboardData('navigate'), { key: 'dash' });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    provider.dispose();
    bus.fire(new DashboardData('navigate'), { key: 'dash' });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(provider.key).toBe('dash');
  });

  it('empty does nothing on init and dispose', () => {
    const provider = BusProvider.empty();
    expect(() => {
      provider.init();
      provider.dispose();
    }).not.toThrow();
    expect(provider.bus).toBeNull();
  });

  it('a provider initialised twice receives each event twice', async () => {
    const bus = new Bus([DashboardData]);
    const navigate = vi.fn();
    const provider = new BusProvider(bus, DashboardData, { key: 'k', listeners: { navigate } });
    provider.init();
    provider.init();
    bus.fire(new DashboardData('navigate'), { key: 'k' });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a key', undefined],
    ['under the same key', 'warranty'],
  ])('two pages of one kind %s: closing the top one leaves the one below listening', async (_n, key) => {
    const bus = new Bus([DashboardData, HomeData]);
    const [below, top, other] = [vi.fn(), vi.fn(), vi.fn()];
    const card88 = BusProvider.fromPackage({ reload: below }, { bus }, DashboardData, { key });
    const card90 = BusProvider.fromPackage({ reload: top }, { bus }, DashboardData, { key });
    const home = BusProvider.fromPackage({ reload: other }, { bus }, HomeData, { key });
    for (const p of [card88, card90, home]) p.init();
    card90.dispose();
    bus.fire(new DashboardData('reload'), { key });
    bus.fire(new HomeData('reload'), { key });
    await settle();
    expect([below.mock.calls.length, top.mock.calls.length, other.mock.calls.length]).toEqual([1, 0, 1]);
    card88.dispose();
    bus.fire(new DashboardData('reload'), { key });
    await settle();
    expect(below).toHaveBeenCalledTimes(1);
    expect(bus.registrations.get(DashboardData)).toEqual([]);
  });

  it('a provider initialised twice releases both of its registrations', async () => {
    const bus = new Bus([DashboardData]);
    const navigate = vi.fn();
    const provider = new BusProvider(bus, DashboardData, { listeners: { navigate } });
    provider.init();
    provider.init();
    provider.dispose();
    bus.fire(new DashboardData('navigate'));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});
