/* The product page's pieces that a cart line uses: the quantity stepper and the two edit sheets. */
export { EcommerceQuantity, type EcommerceQuantityProps } from '@/special/ecommerce/view/ecommerce_quality';
export { EcommerceTopping } from '@/special/ecommerce/ecommerce_topping/ecommerce_topping';
export type { EcommerceToppingInput as ToppingSheetOptions } from '@/special/ecommerce/ecommerce_topping/ecommerce_topping_provider';
export { EcommerceProductPopup } from '@/special/ecommerce/ecommerce_product/ecommerce_product_popup';
