/*
 * Counts constructions of Intl.NumberFormat to pin down when the shared vi-VN format is made. A
 * counting constructor stands in for the real one during each case, while the format cached in the
 * module outlives a case unless the modules are reset.
 */
import { numberToCurrency, prepareNumberFormat } from '@/special/base/util/number_format';

describe('prepareNumberFormat', () => {
  const Real = Intl.NumberFormat;
  let made = 0;
  beforeEach(() => {
    made = 0;
    // A regular function, since an arrow cannot be called with `new`; the object it returns
    // becomes the result, so callers still get a genuine formatter.
    Intl.NumberFormat = function (...args: ConstructorParameters<typeof Real>) {
      made += 1;
      return new Real(...args);
    } as unknown as typeof Real;
  });
  afterEach(() => {
    Intl.NumberFormat = Real;
    vi.unstubAllGlobals();
  });

  it("hands the browser's idle queue a job that makes the format, called on the window as browsers require", () => {
    const jobs: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', function (this: unknown, run: () => void) {
      // A detached call throws "Illegal invocation" in Chromium.
      if (this !== window) throw new TypeError('Illegal invocation');
      jobs.push(run);
      return 1;
    });
    expect(() => prepareNumberFormat()).not.toThrow();
    expect(jobs).toHaveLength(1);
    expect(made).toBe(0);
    jobs[0]!();
    expect(made).toBe(1);
    expect(numberToCurrency(1234567)).toBe('1.234.567₫');
    // Made once: neither formatting nor a second call makes another.
    prepareNumberFormat();
    expect(made).toBe(1);
  });

  it('writes amounts below a thousand without making the format, which a first screen often shows alone', async () => {
    // The case above leaves its format cached in the module already loaded, so only a fresh copy
    // starts without one.
    vi.resetModules();
    const fresh = await import('@/special/base/util/number_format');
    expect([0, 5, 999].map((n) => fresh.numberToDecimal(n))).toEqual(['0', '5', '999']);
    expect(fresh.numberToCurrency(0)).toBe('0₫');
    expect(made).toBe(0);
    expect(fresh.numberToDecimal(1000)).toBe('1.000');
    expect(made).toBe(1);
  });
});
