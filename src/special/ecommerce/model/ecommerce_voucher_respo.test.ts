/*
 * Checks when a tried voucher counts as accepted. A reply can carry status 200 and still be a
 * refusal, because the server's warning travels in the body, so the cases combine status, errors
 * and warning.
 */
import { describe, expect, it } from 'vitest';
import { EcommerceVoucherRespo } from './ecommerce_voucher_respo';

/**
 * `fromJson` reads only the body. Status and errors are set afterwards, since `isSuccess` depends
 * on them too.
 */
const replied = (json: Record<string, unknown>, status = 200, errors: unknown = null) => {
  const reply = EcommerceVoucherRespo.fromJson(json);
  reply.statusCode = status;
  reply.errors = errors;
  return reply;
};

describe('EcommerceVoucherRespo', () => {
  // A code or a message alone is enough to fail. With both empty a `Warning` exists but has no
  // effect, and the text 'W1' in place of an object gives no warning.
  it.each([
    ['a 200 without "error"', {}, 200, null, true],
    ['a 200 with warning code "W1"', { data: { error: { code: 'W1', message: '' } } }, 200, null, false],
    [
      'a 200 with only a warning message',
      { data: { error: { message: 'Mã đã hết lượt dùng' } } },
      200,
      null,
      false,
    ],
    ['a 200 whose warning is empty', { data: { error: { code: '', message: '' } } }, 200, null, true],
    ['a 200 whose "error" is no object', { data: { error: 'W1' } }, 200, null, true],
    ['a 200 with errors', {}, 200, { message: 'Mã không hợp lệ' }, false],
    ['a 422', {}, 422, null, false],
  ])('%s is a success: %s', (_, json, status, errors, success) => {
    expect(replied(json, status, errors).isSuccess).toBe(success);
  });

  it('reads the warning and the error map under "data" "error"', () => {
    const reply = replied({ data: { error: { code: 'W1', message: 'Đơn chưa đủ 200.000₫', min: 200000 } } });
    expect(reply.warning).toMatchObject({ code: 'W1', message: 'Đơn chưa đủ 200.000₫' });
    // `min` survives because `error` holds the whole map.
    expect(reply.error).toEqual({ code: 'W1', message: 'Đơn chưa đủ 200.000₫', min: 200000 });
    expect(replied({ data: {} })).toMatchObject({ warning: null, error: null });
  });
});
