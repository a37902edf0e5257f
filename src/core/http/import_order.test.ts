import { expect, it } from 'vitest';
// Imported first on purpose: a module context loaded before the base module must not meet
// a half-initialised `Context` through the client's own imports.
import { Context } from '@/special/base/package/context';
import { Http } from '@/core/http/http';

it('loads the module contexts first without an import cycle', () => {
  expect(Context).toBeDefined();
  expect(typeof Http.isStaging).toBe('boolean');
});
