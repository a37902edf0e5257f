/*
 * Checks that ids and slugs become a single percent-encoded path segment, and that values unusable
 * as one throw.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  // "../x" is accepted because its slash becomes %2F, so no separate ".." segment remains; "..."
  // passes since only one or two dots are refused.
  it.each([
    ['1001', '1001'],
    [42, '42'],
    ['../x', '..%2Fx'],
    ['a/b', 'a%2Fb'],
    ['?a=1', '%3Fa%3D1'],
    ['#x', '%23x'],
    ['cà phê', 'c%C3%A0%20ph%C3%AA'],
    ['...', '...'],
  ])('%j goes out as %s', (input, out) => {
    expect(pathSegment(input)).toBe(out);
  });

  it.each(['', '.', '..'])('refuses %j', (input) => {
    expect(() => pathSegment(input)).toThrow();
  });
});
