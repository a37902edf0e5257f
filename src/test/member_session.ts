import type { RouteEntry } from '@/core/app/route_entry';
import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Storage } from '@/core/storage/storage';
import { BaseScope } from '@/special/base/package/scope';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { installBasePorts } from '@/special/base/package/base_ports';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { issueSession } from '@/demo/sessions';

/** The session token of a new live demo session for a contact (the demo member by default). */
export function demoToken(contactId: number = DEMO_MEMBER_ID): string {
  return issueSession(contactId).apiToken;
}

/** A live demo session for a contact (the demo member by default), stored as "TOKEN"; its token. */
export async function signInDemo(contactId: number = DEMO_MEMBER_ID): Promise<string> {
  const apiToken = demoToken(contactId);
  await Storage.instance.setString('TOKEN', apiToken);
  return apiToken;
}

/**
 * The demo member signed in, on the production hosts of the demo back end: fresh storage, scope
 * and profile, and the base module's ports in the core, as the app wires them.
 */
export async function startMemberSession(): Promise<void> {
  installBasePorts();
  Storage.reset();
  await signInDemo();
  BaseScope.reset();
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
  MyProfile.reset();
  MyProfile.instance.profile = Profile.from(
    profileFromJson({ data: { id: DEMO_MEMBER_ID } }),
    null,
    null,
    0,
    0,
  );
}

/** A screen state whose `mounted` a test switches off to close the screen. */
export class TestScreen implements ViewState {
  mounted = true;
  readonly route: RouteEntry | null = null;
  readonly isPage = false;

  constructor(readonly routeName: string | null = null) {}
}
