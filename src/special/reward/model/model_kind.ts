/**
 * The kind of a reward-module model, readable without loading the model's code: the route table
 * tests its arguments with it at start-up, while the models load with the pages.
 */
const KIND = Symbol.for('khl.reward.model');

export type ModelKind =
  'Reward' | 'RewardCategory' | 'RewardType' | 'PaymentItem' | 'PaymentPayload' | 'OrderNET' | 'History';

/** Marks the instances of `type` as models of `kind`. */
export function markModel(type: abstract new (...args: never[]) => object, kind: ModelKind): void {
  Object.defineProperty(type.prototype, KIND, { value: kind });
}

export function isModel(value: unknown, kind: ModelKind): boolean {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[KIND] === kind;
}
