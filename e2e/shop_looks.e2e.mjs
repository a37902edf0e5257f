// The shop's screens as a customer sees them: every text on the product page, its popup, the topping
// picker, the cart page, the catalogue, the search, the add-to-cart sheet and the order page keeps
// WCAG AA contrast against what is drawn behind it, and every control is at least 44 x 44 px to a finger.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  waitForRoute,
} from './helpers.mjs';

/**
 * Runs in the page: the texts under `rootSel` below AA contrast (4.5:1, 3:1 for large text) and the
 * controls whose touch area is under 44 px along a side. A text's colour is blended with its
 * elements' opacity; its background is the first opaque fill found going up, with translucent fills
 * laid over it. Pictures behind a text are not read: a text drawn over a picture needs its own fill.
 */
function audit(rootSel) {
  const root = document.querySelector(rootSel);
  if (!root) return { missing: rootSel };
  const rgba = (css) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const over = (top, under) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1);
  };
  const lum = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a, b) => {
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const backdrop = (el) => {
    const fills = [];
    for (let e = el; e; e = e.parentElement) {
      const c = rgba(getComputedStyle(e).backgroundColor);
      if (c && c[3] > 0) {
        fills.push(c);
        if (c[3] >= 1) break;
      }
    }
    let base = [255, 255, 255, 1];
    for (const f of fills.reverse()) base = over(f, base);
    return base;
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (
      r.width < 1 ||
      r.height < 1 ||
      r.bottom <= 0 ||
      r.top >= innerHeight ||
      r.right <= 0 ||
      r.left >= innerWidth
    )
      return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden';
  };
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const label = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.dataset.testid || el.tagName).trim().slice(0, 40);

  const texts = [];
  for (const el of root.querySelectorAll('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own || !shown(el) || el.closest('button:disabled, [aria-disabled="true"]')) continue;
    const s = getComputedStyle(el);
    const opacity = opacityOf(el);
    if (opacity === 0) continue;
    const fg = rgba(s.color);
    const bg = backdrop(el);
    const seen = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
    const size = parseFloat(s.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
    const r = ratio(seen, bg);
    if (r < (large ? 3 : 4.5))
      texts.push(`${label(el)}: ${r.toFixed(2)} (${s.color} on rgb(${bg.slice(0, 3).map(Math.round)}))`);
  }

  const small = [];
  // a tab counts when it can be reached: page dots are drawn as tabs but take no tap
  const control =
    'button, a[href], [role="button"], [role="radio"], [role="tab"][tabindex], [role="checkbox"]';
  for (const el of root.querySelectorAll(control)) {
    // a mark inside a row that takes the tap is no target of its own; links inside a text are exempt
    if (!shown(el) || el.parentElement?.closest(control) || el.closest('p, li')) continue;
    const r = el.getBoundingClientRect();
    if (r.width >= 44 && r.height >= 44) continue;
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const middle = document.elementFromPoint(cx, cy);
    // covered (a remove button that slides out from under its line): not there for a finger yet
    if (middle === null || !(el === middle || el.contains(middle))) continue;
    // 21 px either way of the centre, inside the screen: the finger's 44 px less a pixel of rounding
    const reaches = (x, y) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    const wide = reaches(cx - 21, cy) && reaches(cx + 21, cy);
    const tall = reaches(cx, cy - 21) && reaches(cx, cy + 21);
    if (!wide || !tall) small.push(`${label(el)}: ${Math.round(r.width)}x${Math.round(r.height)}`);
  }
  return { texts, small };
}

/**
 * Audits the screen under `rootSel` and fails with every shortfall found; `others` matches the names
 * of small controls that another module draws there.
 */
async function looksFinished(page, rootSel, name, { others = null } = {}) {
  await settled(page);
  await screenshot(page, name);
  const found = await page.evaluate(audit, rootSel);
  if (others) found.small = found.small.filter((s) => !others.test(s.slice(0, s.lastIndexOf(':'))));
  assert.deepEqual(found, { texts: [], small: [] }, `${name}: texts below AA contrast, controls under 44 px`);
}

const ON_TOP = '[data-current="true"]';

/** Where `locator` is drawn: left, top, width, height in whole pixels. */
const box = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  });

e2e('the product page, its popup and the topping picker read clearly and take a finger', async ({ page }) => {
  await signInAsMember(page);
  // an id of the wrong type keeps the skeleton: its back button and cart sit where the page's will
  const skeleton = (await pushRoute(page, 'ecommerce_product', { product_id: '302' })).getByTestId(
    'product-lazy',
  );
  await skeleton.waitFor();
  await looksFinished(page, ON_TOP, 'looks_product_skeleton');
  const waiting = [
    await box(skeleton.getByRole('button', { name: 'Quay lại' })),
    await box(skeleton.getByTestId('ecommerce-cart-icon').locator('..')),
  ];
  await page.evaluate(() => window.__khl.back());

  const product = await pushRoute(page, 'ecommerce_product', { product_id: 302 });
  await product.getByTestId('product-title').waitFor();
  await looksFinished(page, ON_TOP, 'looks_product_page');
  assert.deepEqual(
    [await box(product.getByTestId('product-back')), await box(product.getByTestId('cart-count-base'))],
    waiting,
  );

  await product.getByTestId('product-image').click();
  const gallery = await waitForRoute(page, 'ecommerce_image');
  await gallery.getByRole('button', { name: 'Ảnh 2' }).waitFor();
  await looksFinished(page, ON_TOP, 'looks_product_gallery');
  await page.evaluate(() => window.__khl.back());
  await waitForRoute(page, 'ecommerce_product');

  await product.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  await page.getByTestId('product-popup-full').getByRole('radio', { name: 'Be' }).click();
  await looksFinished(page, '[data-testid="product-popup-full"]', 'looks_product_popup');

  // the whole description of a long one
  const scarf = await pushRoute(page, 'ecommerce_product', { product_id: 301 });
  await scarf.getByRole('button', { name: 'Xem thêm' }).click();
  const detail = await waitForRoute(page, 'ecommerce_detail');
  await detail.getByTestId('detail-description').getByRole('link').waitFor();
  await looksFinished(page, ON_TOP, 'looks_product_detail');

  const shelf = await pushRoute(page, 'e2e_topping');
  await shelf.getByTestId('topping-add').getByText('Cà phê sữa đá').waitFor();
  await shelf.getByTestId('topping-add').click();
  const picker = page.getByTestId('topping-sheet');
  await picker.getByRole('button', { name: 'Kem muối +12.000₫' }).click();
  await looksFinished(page, '[data-testid="topping-sheet"]', 'looks_topping_picker');
});

e2e('the cart page and the order page read clearly and take a finger', async ({ page }) => {
  await signInAsMember(page);
  // a ceramic cup and two iced coffees, chosen
  const lines = [
    [311, 31101, 1],
    [322, 32201, 2],
  ].map(([productId, variantId, quantity]) => ({
    productId,
    variantId,
    quantity,
    isCheckbox: true,
    toppings: [],
  }));
  await seedServerCart(page, lines);
  const cart = await pushRoute(page, 'ecommerce_cart');
  await cart.getByTestId('order-item').first().waitFor();
  await looksFinished(page, ON_TOP, 'looks_cart_page');

  const order = await pushRoute(page, 'ecommerce_order');
  await order.getByTestId('order-shipping-fee').waitFor();
  await looksFinished(page, ON_TOP, 'looks_order_page');

  await order.getByTestId('order-shipping').click();
  const methods = await waitForRoute(page, 'ecommerce_shipping_method');
  await methods.getByTestId('shipping-method-row').nth(1).waitFor();
  await looksFinished(page, ON_TOP, 'looks_shipping_method');
  await page.evaluate(() => window.__khl.back());

  await (await waitForRoute(page, 'ecommerce_order')).getByTestId('order-voucher').click();
  const vouchers = await waitForRoute(page, 'product_coupon');
  await vouchers.getByTestId('reward-mine-item').first().waitFor();
  // the code field's button and the tickets' "Dùng" are the wallet's own controls
  await looksFinished(page, ON_TOP, 'looks_vouchers', { others: /^(Áp dụng|Dùng)$/ });
});

e2e(
  'the catalogue, the search and the add-to-cart sheet read clearly and take a finger',
  async ({ page }) => {
    await signInAsMember(page);
    const search = await pushRoute(page, 'product_search', {});
    await search.getByTestId('trending-chip').first().waitFor();
    await looksFinished(page, ON_TOP, 'looks_store_search');

    for (const style of ['variant_color', 'bottom', 'center']) {
      await pushRoute(page, 'e2e_add_cart', { style, product_id: 337 });
      const sheet = page.locator('[data-testid="add-cart-sheet"]');
      await sheet.getByTestId('confirm-button').waitFor();
      await looksFinished(page, '[data-testid="add-cart-sheet"]', `looks_add_cart_${style}`);
      await page.evaluate(() => window.__khl.back());
      await sheet.waitFor({ state: 'detached' });
      await page.evaluate(() => window.__khl.back());
    }

    await pushRoute(page, 'product', { reward_code: 'KHL50K8F3K', reward_title: 'Giảm 50.000₫' });
    await page.getByTestId('delivery-dialog').waitFor();
    await looksFinished(page, '[data-testid="delivery-dialog"]', 'looks_store_delivery_dialog');
    await page.getByTestId('delivery-dialog').getByRole('button', { name: 'Giao tận nơi' }).click();
    const store = page.locator('[data-route="product"]');
    await store.getByTestId('store-product').first().waitFor();
    await store.getByTestId('coupon-close').waitFor();
    await looksFinished(page, ON_TOP, 'looks_store_catalogue');

    const menu = await pushRoute(page, 'ecommerce_menulist', { allow_back: true });
    await menu.getByTestId('menu-product').first().waitFor();
    const favourites = await pushRoute(page, 'ecommerce_favourite_product');
    await favourites.getByTestId('favourite-product').first().waitFor();
    await looksFinished(page, ON_TOP, 'looks_shop_favourites');

    const words = await pushRoute(page, 'ecommerce_search');
    await words.getByTestId('search-suggestion').first().waitFor();
    await looksFinished(page, ON_TOP, 'looks_shop_search');
    await words.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).fill('gốm');
    await words.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).press('Enter');
    const list = await waitForRoute(page, 'ecommerce_list');
    await list.getByTestId('list-product').first().waitFor();
    await looksFinished(page, ON_TOP, 'looks_shop_list');
    await page.evaluate(() => window.__khl.back());

    // nothing found: the empty list
    const again = await pushRoute(page, 'ecommerce_search');
    await again.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).fill('xyzzy');
    await again.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).press('Enter');
    const none = await waitForRoute(page, 'ecommerce_list');
    await none.getByTestId('load-more-nothing').waitFor();
    await looksFinished(page, ON_TOP, 'looks_shop_list_empty');

    // the bell is the notifications' own button
    await looksFinished(page, ON_TOP, 'looks_shop_menu', { others: /^Thông báo/ });
  },
);
