import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';

/** Payload types of the ecommerce module's bus. */
export class EcommerceCategoryData extends BusData {}
export class EcommerceCollectionData extends BusData {}
export class EcommerceHomeSectionData extends BusData {}
export class EcommerceHomeSliderData extends BusData {}
export class EcommerceListViewData extends BusData {}
export class EcommerceHomeUserInfoData extends BusData {}
export class EcommerceTypeData extends BusData {}
export class EcommerceCartData extends BusData {}
export class EcommerceOrderData extends BusData {}
export class EcommerceHomeData extends BusData {}
export class ProductListData extends BusData {}
export class ProductData extends BusData {}
export class EcommerceListData extends BusData {}
export class MyAddressViewData extends BusData {}
export class EcommerceProductViewData extends BusData {}
export class EcommerceMenuListData extends BusData {}

/** The shop module: its route table, bus and style kits. */
export class EcommercePKG extends ModulePackage {
  private static internal: EcommercePKG | null = null;

  static get instance(): EcommercePKG {
    return (EcommercePKG.internal ??= new EcommercePKG());
  }

  static reset(): void {
    EcommercePKG.internal = null;
  }

  private constructor() {
    super([
      EcommerceCategoryData,
      EcommerceCollectionData,
      EcommerceHomeSectionData,
      EcommerceHomeSliderData,
      EcommerceListViewData,
      EcommerceHomeUserInfoData,
      EcommerceTypeData,
      EcommerceCartData,
      EcommerceOrderData,
      EcommerceHomeData,
      ProductListData,
      ProductData,
      EcommerceListData,
      MyAddressViewData,
      EcommerceProductViewData,
      EcommerceMenuListData,
    ]);
  }
}
