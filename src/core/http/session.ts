import type { MyProfile } from '@/core/auth/my_profile';
import type { BaseScope } from '@/special/base/package/scope';

/*
 * The signed-in customer and the base settings, reached without a static import: both modules
 * lead back to the module contexts, which are built on `Http`.
 */
type ProfileModule = typeof import('@/core/auth/my_profile');
type ScopeModule = typeof import('@/special/base/package/scope');

let profileModule: ProfileModule | null = null;
let scopeModule: ScopeModule | null = null;
let loading: Promise<void> | null = null;

/** Loads both modules once; every request waits for it before reading them. */
export function loadSession(): Promise<void> {
  loading ??= Promise.all([
    import('@/core/auth/my_profile').then((m) => {
      profileModule = m;
    }),
    import('@/special/base/package/scope').then((m) => {
      scopeModule = m;
    }),
  ]).then(
    () => undefined,
    () => {
      loading = null;
    },
  );
  return loading;
}

void loadSession();

/** The session, or null while its module is not loaded or it cannot be read. */
export function currentProfile(): MyProfile | null {
  try {
    return profileModule?.MyProfile.instance ?? null;
  } catch {
    return null;
  }
}

/** The base settings, or null while their module is not loaded or they cannot be read. */
export function currentScope(): BaseScope | null {
  try {
    return scopeModule?.BaseScope.instance ?? null;
  } catch {
    return null;
  }
}
