/**
 * Bound for a mixin's base class; `abstract` admits abstract classes too.
 */
export type Constructor<T = object> = abstract new (...args: any[]) => T;
