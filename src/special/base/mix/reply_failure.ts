import type { BaseModel } from '@/core/base/base_model';
import { BaseTrans } from '@/special/base/package/trans';

/** What to show for a failed reply: the connection error when no server answered, else its errors. */
export function failureMessage(reply: BaseModel): unknown {
  if (!reply.noReply && reply.errors !== null && reply.errors !== undefined) return reply.errors;
  return BaseTrans.instance.get(reply.noReply ? 'netword_message' : 'has_error');
}
