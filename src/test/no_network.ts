import net from 'node:net';
import { afterEach, expect } from 'vitest';

/**
 * The tests run against the demo back end and local fakes only: a connection to any other host
 * is refused at once (no name look-up, no wait), and the test that made it fails.
 */
const LOCAL = new Set(['localhost', '127.0.0.1', '::1']);
const escaped: string[] = [];

type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;
const connect = net.Socket.prototype.connect as unknown as Connect;

function hostOf(args: unknown[]): string | null {
  // the agents hand over their options already normalised, as [options, callback]
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (first !== null && typeof first === 'object') {
    const options = first as { host?: string; path?: string };
    if (options.path) return null;
    return options.host ?? 'localhost';
  }
  if (typeof first === 'number') return typeof args[1] === 'string' ? args[1] : 'localhost';
  return null;
}

(net.Socket.prototype as unknown as { connect: Connect }).connect = function (this: net.Socket, ...args) {
  const host = hostOf(args);
  if (host === null || LOCAL.has(host)) return connect.apply(this, args);
  escaped.push(`${host} (${expect.getState().currentTestName ?? 'outside a test'})`);
  process.nextTick(() => this.destroy(new Error(`a test may not reach the network: ${host}`)));
  return this;
};

/** The connections refused since the last call (the guard's own test). */
export function takeRefused(): string[] {
  return escaped.splice(0);
}

afterEach(() => {
  const hosts = takeRefused();
  if (hosts.length > 0) throw new Error(`a request left the demo back end: ${hosts.join(', ')}`);
});
