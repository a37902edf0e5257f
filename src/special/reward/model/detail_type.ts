/** How the reward detail page shows a reward of the customer: still to use, or used. */
export enum DetailType {
  Current = 'Current',
  History = 'History',
}
