import type { JsonMap } from '@/core/base/json';

/**
 * A reply read as plain JSON together with its status code, for a call that must tell a failed
 * reply from a good one without a reply model. None of the reply-model steps run for it (no
 * error channel post, no sign-out on 401).
 */
export class PlainReply {
  constructor(
    readonly json: JsonMap,
    readonly statusCode: number,
  ) {}

  /** A 200 with a JSON object: any other body is read with the status 0. */
  get isSuccess(): boolean {
    return this.statusCode === 200;
  }
}
