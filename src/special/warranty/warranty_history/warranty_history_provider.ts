/*
 * Sets the shared list to past cards and their total's key.
 */
import { WarrantyListProvider } from '@/special/warranty/warranty_effect/warranty_list_provider';

/** The past cards. */
export class WarrantyHistoryProvider extends WarrantyListProvider {
  protected readonly valid = 0;
  protected readonly countKey = 'countHistory';
}
