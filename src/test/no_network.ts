import net from 'node:net';
import { afterAll, afterEach } from 'vitest';

/**
 * The tests run against the demo back end and local fakes only: a connection to any other host
 * is refused at once (no name look-up, no wait), and the test that made it fails. A request left
 * running when its file ended fails the next test of the same worker, named with the test that
 * started it.
 */
const LOCAL = new Set(['localhost', '127.0.0.1', '::1']);
const GUARD = Symbol.for('khl.test.noNetwork');

type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;
type Guarded = typeof globalThis & {
  [GUARD]?: string[];
  expect?: { getState(): { currentTestName?: string } };
};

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

const scope = globalThis as Guarded;
// once per worker: every test file of the worker shares the socket class
if (!scope[GUARD]) {
  const refused: string[] = (scope[GUARD] = []);
  const connect = net.Socket.prototype.connect as unknown as Connect;
  (net.Socket.prototype as unknown as { connect: Connect }).connect = function (this: net.Socket, ...args) {
    const host = hostOf(args);
    if (host === null || LOCAL.has(host)) return connect.apply(this, args);
    refused.push(`${host} (${scope.expect?.getState().currentTestName ?? 'outside a test'})`);
    process.nextTick(() => this.destroy(new Error(`a test may not reach the network: ${host}`)));
    return this;
  };
}

/** The connections refused since the last call (the guard's own test). */
export function takeRefused(): string[] {
  return scope[GUARD]!.splice(0);
}

function check(): void {
  const hosts = takeRefused();
  if (hosts.length > 0) throw new Error(`a request left the demo back end: ${hosts.join(', ')}`);
}

afterEach(check);
afterAll(check);
