import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { fireContact } from '@/special/ecommerce/ecommerce_product/product_actions';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** "Liên hệ" in place of buying: the dashboard shows the brand's contact channels. */
export function ContactButtonView() {
  return (
    <div data-testid="contact-bar">
      <BottomButtonView text={EcommerceTrans.instance.get('contact')} onTap={fireContact} safeArea />
    </div>
  );
}
