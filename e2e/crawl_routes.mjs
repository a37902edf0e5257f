// Every route of every module's route table, with the arguments its openers give it over the demo
// fixtures. `args` is pushed as it stands; a route whose argument is a record only a screen can
// make (a brand, a warranty card, a payment) names the screen that opens it instead: `open` is the
// route and arguments to push first (none: the dashboard's home) and `tap` the control there that
// opens the route (none: that screen opens it by itself).

/**
 * Routes whose page is still being built, each with its issue number ({ ecommerce_order: 45 }):
 * the walks and the table check let them show the blank page until the issue lands.
 */
export const STILL_BUILDING = {};

/**
 * Taps that change nothing on purpose, each with why; the exhaustive walk meets them (`npm run crawl`).
 * `label` matches the control's text.
 */
export const NO_EFFECT_MEANT = [
  {
    screen: 'ecommerce_product',
    label: /Chưa có đánh giá/,
    why: 'a product without reviews has no review page to open (the shop serves no reviews)',
  },
  {
    screen: 'dash_board#3',
    label: /^GPS$/,
    why: "the store map's own-place button when the map already shows the customer's place",
  },
];

/** Whether a fault is one the walks expect: a page still being built, or a tap meant to do nothing. */
export function expectedFault(fault) {
  if (fault.fault === 'blank page' && fault.screen in STILL_BUILDING) return true;
  if (fault.fault !== 'the tap did nothing') return false;
  const label = fault.via.split(' › ').at(-1);
  return NO_EFFECT_MEANT.some((m) => m.screen === fault.screen && m.label.test(label));
}

/** Routes the table check does not push, with the reason. */
export const NOT_PUSHED = {
  landing: 'starts the app over: every journey begins there',
  dash_board: 'the start of every walk',
};

const NEWS = { article_category_id: 1, tag: 'Tin tức' };
const DEMO_GATEWAY = '/demo-pay/gateway?vnp_TxnRef=KH-10342&vnp_Amount=48000000&vnp_OrderInfo=KH-10342';
const CAMPAIGN = { reward_campain_id: 9415, reward_brand_id: 1 };

export const ROUTE_ARGS = {
  // sign-in and account
  login: {},
  phone_firebase_verify: { args: { title: 'Xác thực số điện thoại', phoneNumber: '+84901234567' } },
  phone_otp_verify: {
    args: {
      title: 'Xác thực số điện thoại',
      is_login: false,
      phone_number: '0901234567',
      country_code: '+84',
    },
  },
  login_phone: {},
  phone_authentic: { args: { is_login: false } },
  referral_login: {},
  verify_name: { args: {} },
  invitation: {},
  privacy_page: { args: { is_login: true } },
  profile_edit: { args: false },
  setting_page: {},
  camera_screen_takeimage: { args: { access_gallery: true, title_appbar: 'Chụp ảnh' } },
  camera_screen_capturebill: {},
  gallery_capture: { args: {} },
  crop_image: { args: {} },
  error_list: {},
  error: { args: { error: null } },
  membership_new: {},
  order_unpaid: {},
  accumulate_customer: { args: { url: 'https://demo.invalid/accumulate/customer' } },
  top_up: {},
  top_up_pager: {},
  accumulate_staff: { args: { url: 'https://demo.invalid/accumulate/staff', locationId: '1' } },
  // brands, help, live stream
  brand: { args: 'product' },
  brand_search: { args: 'location' },
  brand_detail: { open: [], tap: '[data-testid="brand-strip-card"]' },
  select_brand: { args: { target_route: 'product' } },
  help_page: { args: '1' },
  live_stream: { args: '2' },
  support_center: {},
  support_center_detail: { args: { slug: 'gioi-thieu', title: 'Giới thiệu' } },
  support_center_option: { args: { slug: 'huong-dan', title: 'Hướng dẫn' } },
  option_detail: { args: { slug: 'huong-dan', title: 'Hướng dẫn' } },
  support_center_blog: { args: { title: 'An toàn', html: '<p>Không chia sẻ mã OTP.</p>' } },
  // games
  lucky_wheel: {},
  lucky_wheel_web: {},
  beer_wheel: {},
  gift_box: {},
  lucky_wheel_history: {},
  lucky_wheel_description: { args: { title: 'Thể lệ', description: '<p>Mỗi ngày ba lượt quay.</p>' } },
  gift_box_description: { args: { title: 'Thể lệ', description: '<p>Mỗi ngày ba lượt mở.</p>' } },
  gift_box_history: {},
  virut_killer: {},
  dial: {},
  lucky_number: {},
  lucky_number_description: { open: ['lucky_number'], tap: '[data-testid="rules-button"]' },
  lucky_number_history: { args: {} },
  // notifications, news
  announcement: {},
  announcement_detail: { args: '9001' },
  blog: { args: NEWS },
  blog_detail: { args: { id: '505' } },
  blog_search: { args: NEWS },
  // stores and addresses
  location: { args: { allow_back: true } },
  location_detail: { open: ['location', { allow_back: true }], tap: '.khl-strip__card' },
  location_search: { open: ['location', { allow_back: true }], tap: '[data-testid="location-search-bar"]' },
  address_map: {},
  address_area: {},
  address_search: {},
  address_selection: {},
  // rewards and points
  reward: { args: { title: 'Ưu đãi', allow_back: true } },
  reward_category: {},
  reward_detail: { args: { id: '9406' } },
  my_reward_detail: { open: ['e2e_used_reward', { code_id: 'dc-6990' }] },
  reward_privilege: {},
  reward_mine: {},
  history: {},
  order_history: { args: { order_status_value: 0 } },
  prescription: { args: 'Đơn thuốc' },
  membership: {},
  review: { args: { order_id: 10371 } },
  review_detail: { open: ['review', { order_id: 10371 }], tap: '[data-testid="review-invite"]' },
  scan_qr_branch: { args: CAMPAIGN },
  qr_enter: { args: CAMPAIGN },
  qr_input_pin: { args: { ...CAMPAIGN, qrCode: 'KHL-STORE-LE-LOI' } },
  qr_confirm: { args: { code: 'KHLBDAY7M2' } },
  accumulate_points: {},
  accumulate_offline: { args: { location_id: '1', qr_code: 'KHL-BILL-LE-LOI' } },
  payment: { open: ['e2e_payment', { order_id: 10342, amount: 480000, payment_method_id: null }] },
  image_attachment: {},
  rating_product: { args: { order_id: 10371 } },
  // warranty
  warranty: {},
  warranty_detail: { args: 88 },
  warranty_request: { open: ['warranty_detail', 88], tap: 'button:has-text("Gửi yêu cầu bảo hành")' },
  warranty_request_detail: { args: 5002 },
  // booking
  booking: {},
  booking_location_list: {},
  booking_location_search: {},
  booking_info: {},
  booking_time: {},
  booking_orderer: {},
  booking_confirm: {},
  booking_detail: { args: { booking_id: '7101' } },
  // shop
  ecommerce_menulist: { args: { allow_back: true } },
  ecommerce_list: {},
  ecommerce_search: {},
  ecommerce_favourite_product: {},
  ecommerce_cart: {},
  ecommerce_my_address: {},
  ecommerce_add_address: {},
  ecommerce_product: { args: { product_id: 301 } },
  ecommerce_detail: { open: ['ecommerce_product', { product_id: 301 }], tap: 'button:has-text("Xem thêm")' },
  ecommerce_image: { open: ['ecommerce_product', { product_id: 301 }], tap: '[data-testid="product-image"]' },
  ecommerce_order: {},
  ecommerce_shipping_method: { open: ['ecommerce_order'], tap: '[data-testid="order-shipping"]' },
  ecommerce_review: {},
  product_coupon: {},
  product_coupon_detail: {
    open: ['product_coupon', { only_get_code: true }],
    tap: '[data-testid="ticket-use"]',
  },
  product: {},
  product_search: {},
  product_location_search: {},
  product_payment: { args: {} },
  // the payment pages frame the gateway's address their opener gives (the demo gateway, on the
  // app's own origin), nothing without one
  vn_pay: { args: DEMO_GATEWAY },
  web_pay: { args: DEMO_GATEWAY },
  pay_pal: { args: DEMO_GATEWAY },
  ale_pay: { args: DEMO_GATEWAY },
};
