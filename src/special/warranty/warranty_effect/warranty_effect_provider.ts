import { WarrantyListProvider } from './warranty_list_provider';

/** The cards still under warranty. */
export class WarrantyEffectProvider extends WarrantyListProvider {
  protected readonly valid = 1;
  protected readonly countKey = 'countEffect';
}
