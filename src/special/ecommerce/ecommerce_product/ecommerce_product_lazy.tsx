/*
 * Draws grey blocks in the rough shape of the product page: a square picture, white bands of text
 * lines, a row of three cards and a bottom bar with two buttons. Small helpers build the lines,
 * gaps and bands, and the component stacks them in a scrolling column above the fixed bottom bar.
 * The back button and the cart icon are live, so the user can leave or open the cart before the
 * product has come. Nothing here subscribes to the cart: its count is read when the placeholder
 * renders.
 */
import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { LazyColors, LazyLine } from '@/special/base/view/lazy_load';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceCartIcon } from '@/special/ecommerce/view/ecommerce_cart_icon';

/**
 * The same value as GREY_CIRCLE on the product page. If one changed without the other, the circles
 * behind the controls would change shade when the placeholder gives way to the page.
 */
const CIRCLE = 'rgba(127, 127, 127, 0.5)';
/**
 * An ARGB number with the alpha in the top byte, here ff for opaque. It has to go through
 * argbToCss before a style can use it, unlike CIRCLE, which is already a CSS string.
 */
const PALE = 0xfff7f8fa;
/** Where the page's bar draws its back button and cart, so that they stay put when the product comes. */
const BAR_INSET = 12;

/**
 * The width may be a number or a CSS length such as '100%'. When no color is given, undefined is
 * passed on and the shade is left to LazyLine.
 */
const bar = (width: number | string, height: number, color?: number) => (
  <LazyLine width={width} height={height} radius={4} color={color} />
);
/**
 * The space sits in elements of its own, so the lines need no margins and a fragment can list
 * lines and gaps in the order they appear.
 */
const gap = (height: number) => <div style={{ height }} />;
/**
 * The padding of 17 applies on both sides, so a '100%' line inside a band comes out 34 narrower
 * than the band.
 */
const band = (children: ReactNode) => <div style={{ background: '#ffffff', padding: 17 }}>{children}</div>;

/** The product page's grey placeholder while its product loads, with a working back button and cart. */
export function EcommerceProductLazy({ lostProductList }: { lostProductList: boolean }) {
  // Used as the height of the picture area, to make it square up to 600: a window 390 wide gives
  // 390, one 1200 wide gives 600. ProductImage sizes its pictures by the same formula, so the two
  // should change together. The window is read during render, so a resize alone does not update
  // it.
  const width = Math.min(window.innerWidth, 600);
  return (
    <div
      data-testid="product-lazy"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(LazyColors.background),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: width,
            background: argbToCss(LazyColors.grey),
          }}
        >
          <button
            type="button"
            aria-label="Quay lại"
            className="khl-hit"
            onClick={() => void Navigator.instance.pop()}
            style={{
              position: 'absolute',
              left: BAR_INSET,
              top: BAR_INSET,
              width: 32,
              height: 32,
              borderRadius: '50%',
              border: 'none',
              background: CIRCLE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ChevronLeft size={22} color="#ffffff" />
          </button>
          <div
            style={{
              position: 'absolute',
              right: BAR_INSET,
              top: BAR_INSET,
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: CIRCLE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EcommerceCartIcon
              color={0xffffffff}
              count={ProductCarts.instance.itemsSelected.length}
              onBack={() => undefined}
              lostProductList={lostProductList}
            />
          </div>
        </div>
        {band(
          <>
            {bar(154, 13)}
            {gap(18)}
            {bar(54, 13)}
            {gap(18)}
            {bar('100%', 54)}
          </>,
        )}
        {gap(10)}
        {band(
          <>
            {bar(154, 13)}
            {gap(18)}
            {bar('100%', 99)}
          </>,
        )}
        <div
          style={{
            height: 139,
            background: argbToCss(PALE),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: 19,
            boxSizing: 'border-box',
          }}
        >
          {bar(54, 11)}
        </div>
        {gap(10)}
        {band(
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {bar(107, 13)}
              {bar(69, 13)}
            </div>
            {gap(11)}
            <div style={{ display: 'flex', overflowX: 'auto' }}>
              {[0, 1, 2].map((i) => (
                <div
                  key={i}
                  style={{
                    width: 140,
                    flexShrink: 0,
                    marginRight: 14,
                    borderRadius: 10,
                    background: argbToCss(LazyColors.thinGrey),
                    paddingBottom: 10,
                  }}
                >
                  <LazyLine width={140} height={140} radius={10} />
                  {gap(14)}
                  {bar(107, 13)}
                  {gap(18)}
                  {bar(54, 11)}
                </div>
              ))}
            </div>
          </>,
        )}
        {gap(10)}
      </div>
      <div
        style={{
          background: '#ffffff',
          padding: '13px 18px calc(13px + env(safe-area-inset-bottom))',
          display: 'flex',
          gap: 15,
        }}
      >
        <div style={{ flex: 1 }}>{bar('100%', 44, LazyColors.grey)}</div>
        <div style={{ flex: 1 }}>{bar('100%', 44, LazyColors.thinGrey)}</div>
      </div>
    </div>
  );
}
