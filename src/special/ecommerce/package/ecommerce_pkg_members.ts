import { EcommerceColor } from './ecommerce_color';
import { EcommercePKG, type DialogCartType, type ProductDisplayType } from './ecommerce_pkg';
import { ECOMMERCE_DEFAULTS, EcommerceScope } from './ecommerce_scope';

// The package's members that only shop screens read load with them rather than at start-up: the
// settings' defaults, the colours and the add-to-cart sheet.
Object.assign(EcommercePKG.prototype, ECOMMERCE_DEFAULTS);
Object.defineProperties(EcommercePKG.prototype, {
  color: {
    get: () => new EcommerceColor(),
  },
  dialogCartType: {
    get(): DialogCartType {
      const style = EcommerceScope.instance.cartStyle;
      if (style === 'center') return 'Center';
      return style === 'variant_color' ? 'VariantColor' : 'Bottom';
    },
  },
  productDisplayType: { value: 'Grid' satisfies ProductDisplayType },
});
