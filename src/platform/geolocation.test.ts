/*
 * Checks how the browser adapter turns the Permissions API's state and the outcome of a position
 * read into the app's permission status. Both browser services are faked on navigator, and the
 * list of reads tells whether the customer would have been prompted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation, resetGeolocation } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number };

/** The browser's Permissions API reading `state`, and a position service answering each read in turn. */
function browser(state: PermissionState | null, answers: Answer[] = []) {
  const reads: PositionOptions[] = [];
  // Held in an object because a refusal during a read changes it, and the adapter queries the
  // state again after a failed read.
  const current = { state };
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: current.state === null ? undefined : { query: async () => ({ state: current.state }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        reads.push(options);
        // Each read uses up one answer; with none left the read fails.
        const answer = answers.shift();
        if (answer && 'coords' in answer) ok(answer as GeolocationPosition);
        else {
          // Only a refusal moves the state to "denied", so the second query gives
          // permanentlyDenied. With code 3 the state stays "prompt" and the result is denied.
          if (answer?.code === 1) current.state = 'denied';
          fail(answer as GeolocationPositionError);
        }
      },
    },
  });
  return reads;
}

afterEach(() => {
  // The adapter is chosen once and kept, so it is dropped here for the next test to choose anew.
  resetGeolocation();
  vi.restoreAllMocks();
});

describe('the position in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'denied'],
  ] as const)('the status %s reads as %s, without asking', async (state, status) => {
    const reads = browser(state);
    expect(await geolocation().checkPermission()).toBe(status);
    // A browser prompts when a position is read, so no reads means nobody was asked.
    expect(reads).toEqual([]);
  });

  it.each([
    ['given before: granted without asking', 'granted', [], 'granted', 0],
    ['blocked: refused for good without asking', 'denied', [], 'permanentlyDenied', 0],
    ['given at the prompt', 'prompt', [{ coords: { latitude: 1, longitude: 2 } }], 'granted', 1],
    ['refused at the prompt', 'prompt', [{ code: 1 }], 'permanentlyDenied', 1],
    ['dismissed (no fix, still to be asked)', 'prompt', [{ code: 3 }], 'denied', 1],
  ] as const)('a request, %s', async (_name, state, answers, status, asked) => {
    // Copied because the fake takes answers off the list, while the table's rows are readonly.
    const reads = browser(state, [...answers]);
    expect(await geolocation().requestPermission()).toBe(status);
    expect(reads).toHaveLength(asked);
  });

  it('takes one fix within the time given', async () => {
    const reads = browser('granted', [{ coords: { latitude: 10.77, longitude: 106.7 } }]);
    expect(await geolocation().currentPosition(5000)).toEqual({ latitude: 10.77, longitude: 106.7 });
    expect(reads).toEqual([{ timeout: 5000 }]);
  });
});
