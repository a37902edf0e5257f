import { expect, it } from 'vitest';
// Imported first on purpose: a module context loaded before the base module must not meet
// a half-initialised `Context` through the client's own imports.
import { Context } from '@/special/base/package/context';
import { Http } from '@/core/http/http';
import { loadSession } from '@/core/http/session';

it('loads the module contexts first without an import cycle', async () => {
  expect(Context).toBeDefined();
  await loadSession();
  expect(typeof Http.isStaging).toBe('boolean');
});
