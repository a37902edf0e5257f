import { Storage } from '@/core/storage/storage';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { issueSession } from '@/demo/sessions';

/** A live demo session for a contact (the demo member by default), stored as "TOKEN"; its token. */
export async function signInDemo(contactId: number = DEMO_MEMBER_ID): Promise<string> {
  const { apiToken } = issueSession(contactId);
  await Storage.instance.setString('TOKEN', apiToken);
  return apiToken;
}
