/*
 * Shows the past cards by handing a WarrantyHistoryProvider to the same list view that the current
 * tab uses.
 */
import { useProvider } from '@/core/base/use_provider';
import { WarrantyList } from '@/special/warranty/warranty_effect/warranty_effect';
import { WarrantyHistoryProvider } from './warranty_history_provider';

/** The second tab: the past cards. */
export function WarrantyHistory() {
  const provider = useProvider((state) => new WarrantyHistoryProvider(state));
  return <WarrantyList provider={provider} />;
}
