/*
 * Checks the record errorRecordOf builds for an axios error, a TypeError, an error that carries an
 * address, and whatever is left. Records are compared whole, so an extra or lost key fails; only
 * the TypeError is checked key by key, as its stack text depends on where it was made.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { errorRecordOf } from '@/core/http/error_record';

describe('errorRecordOf', () => {
  it('describes a protocol error by its request and reply', () => {
    const config = {
      baseURL: 'https://demo.invalid/base/',
      url: 'customers/1',
      method: 'put',
      params: { page: 2 },
      data: '{"name":"An"}',
      headers: new AxiosHeaders(),
    };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: 'Internal Server Error',
      data: {},
      headers: {},
      config,
    });
    expect(errorRecordOf(error)).toEqual({
      'base Url': 'https://demo.invalid/base/',
      path: '/base/customers/1',
      message: 'Request failed with status code 500',
      method: 'PUT',
      query: { page: 2 },
      data: '{"name":"An"}',
      'status Message': 'Internal Server Error',
    });
  });

  it('gives a type error its stack', () => {
    const record = errorRecordOf(new TypeError('x is not a function'));
    expect(record.error).toBe('TypeError: x is not a function');
    expect(typeof record['stack Trace']).toBe('string');
  });

  it('describes a socket error by its address and port', () => {
    const error = Object.assign(new Error('connect ECONNREFUSED'), { address: '10.0.0.1', port: 443 });
    expect(errorRecordOf(error)).toEqual({
      error: 'Error: connect ECONNREFUSED',
      message: 'connect ECONNREFUSED',
      address: '10.0.0.1',
      port: 443,
    });
  });

  it.each([
    [new RangeError('r'), { message: 'RangeError: r' }],
    ['plain text', { message: 'plain text' }],
    [{ code: 7 }, { message: '{"code":7}' }],
  ])('gives anything else its text', (error, record) => {
    // The RangeError is an Error without an address, so only its text is kept; the object is no
    // Error at all and gives its JSON.
    expect(errorRecordOf(error)).toEqual(record);
  });
});
