/*
 * Renders a product's HTML description in a box of limited height and measures after layout
 * whether part of it is cut off. The result is kept in state and decides whether a white fade and
 * the "Xem thêm" button are drawn over the bottom of the box. The button pushes the full
 * description route with the product and the current choice, and the parent's callback follows
 * once that push has resolved.
 */
import { ChevronRight } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { HtmlView } from '@/special/base/view/html_view';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { textSize } from '@/core/base/style/base_text';

/** How high the description shows before "Xem thêm". */
export const DESCRIPTION_HEIGHT = 277;

export interface EcommerceProductDescriptionViewProps {
  product: ProductNET | null;
  variantSelected: number | null;
  option: number[] | null;
  /** Runs when the full description page has closed again. */
  onBack?: () => void;
  lostProductList?: boolean | null;
  isHot?: boolean | null;
}

/** The product's description cut to 277 high, with "Xem thêm" to the full page when it is longer. */
export function EcommerceProductDescriptionView(props: EcommerceProductDescriptionViewProps) {
  // A null product, a missing description and one made of whitespace alone all end as '', which
  // selects the "Chưa có mô tả" text instead of the clip.
  const description = (props.product?.description ?? '').trim();
  const clip = useRef<HTMLDivElement>(null);
  const [viewMore, setViewMore] = useState(false);
  // more to see when the text is taller than its clip, also once its pictures have loaded
  useLayoutEffect(() => {
    const el = clip.current;
    // With an empty description the clip is not rendered, so the ref is null and there is nothing
    // to measure.
    if (!el) return undefined;
    // scrollHeight includes the hidden overflow while clientHeight stops at the maximum height:
    // content 400 high gives 400 > 277 and shows the button, content 200 high gives 200 > 200 and
    // does not.
    const test = () => setViewMore(el.scrollHeight > el.clientHeight);
    test();
    const content = el.firstElementChild;
    // Without ResizeObserver the measurement just taken stands until the description changes.
    if (!content || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(test);
    // The content is observed and not the clip, because the clip stops growing at its maximum
    // height while the content goes on growing inside it.
    observer.observe(content);
    return () => observer.disconnect();
  }, [description]);
  const navigateDetail = async () => {
    // The await holds onBack back until the pushed page is gone. Flags that were not given are
    // sent as null, not undefined.
    await Navigator.instance.push('ecommerce_detail', {
      product: props.product,
      variant_selected: props.variantSelected,
      option: props.option,
      is_hot: props.isHot ?? null,
      lost_product_list: props.lostProductList ?? null,
    });
    props.onBack?.();
  };
  const primary = argbToCss(BaseColor.instance.primaryText);
  return (
    <section style={{ background: '#ffffff', padding: '14px 14px 0', marginBottom: 10 }}>
      <h2 style={{ margin: 0, fontSize: textSize(16), fontWeight: 600 }}>
        {EcommerceTrans.instance.get('product_detail')}
      </h2>
      <div style={{ height: 4 }} />
      {description === '' ? (
        <div style={{ textAlign: 'center', color: '#6d6d6d', padding: '16px 0' }}>Chưa có mô tả</div>
      ) : (
        <div style={{ position: 'relative' }}>
          <div
            ref={clip}
            data-testid="description-clip"
            style={{ maxHeight: DESCRIPTION_HEIGHT, overflow: 'hidden', marginBottom: 1 }}
          >
            <HtmlView data={description} />
          </div>
          {viewMore && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <div
                style={{
                  height: 200,
                  pointerEvents: 'none',
                  background: 'linear-gradient(to top, #ffffff, rgba(255,255,255,0.03), rgba(255,255,255,0))',
                }}
              />
              <button
                type="button"
                onClick={() => void navigateDetail()}
                style={{
                  width: '100%',
                  background: '#ffffff',
                  border: 'none',
                  padding: '16px 0 14px',
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                  color: primary,
                  fontSize: textSize(14),
                  fontFamily: 'inherit',
                }}
              >
                Xem thêm
                <ChevronRight size={16} color={primary} />
              </button>
            </div>
          )}
        </div>
      )}
    </section>
  );
}
