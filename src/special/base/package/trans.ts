/*
 * Builds the base module's text class from two lists of keys, which also give its accessors their
 * types. When the module loads, the filled keys become prototype methods and the irregular plain
 * keys become getters; the remaining plain names are answered by the proxy that `BaseTranslation`
 * returns. All three routes end in `get`, which looks the key up in the dictionary of the current
 * language. The dictionaries belong to the one shared instance, so they must be installed on it
 * before texts are read.
 */
import { BaseTranslation, defineTextGetters, type TextValues } from '@/special/base/package/translation';

/** Keys of texts with one "{}", filled by the value the caller passes: each is a method `$<key>`. */
const FILLED = [
  'accumulate_via_phone',
  'build_number',
  'come_back_get_play_turn',
  'connected_social_account_succ',
  'have_order_uncompleted',
  'hi_let_us_know_your_dob',
  'hi_let_us_know_your_gender',
  'home_review_title',
  'invitation_title',
  'luckyphone_won',
  'max_level',
  'not_able_verify_phone_on',
  'rank_up',
  'reward_of',
  'turn_left_killer',
  'unconnected_social_account_succ',
  'version',
  'wheel_turn',
] as const;

/** Keys of the plain texts, each read by its accessor `$<key>` (only their types are kept). */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- its keys give the accessors their types
const PLAIN = [
  'accumulate_in_app',
  'accumulate_link_refused',
  'accumulation_history',
  'acumulation',
  'address_book',
  'agree',
  'application_info',
  'apply',
  'appNotAuthorized',
  'april',
  'assign',
  'august',
  'back_app',
  'birthday',
  'birthday_is_required',
  'blank_page',
  'booking_initMessage',
  'brand',
  'brand_search_hint',
  'can_i_help_you',
  'can_we_help_you',
  'cancel',
  'change_avatar',
  'choose_brand',
  'choose_category',
  'choose_from_the_library',
  'clear_search',
  'close',
  'company_info',
  'confirm',
  'connect_social_account',
  'contact',
  'continue',
  'copy',
  'copy_link_success',
  'customer_type',
  'december',
  'delete_current_avatar',
  'deleted_current_avatar',
  'dial',
  'dmy_birthday',
  'do_you_want_delete_current_avatar',
  'drink_less',
  'drink_two_cup',
  'edit',
  'edit_image',
  'edit_pic',
  'edit_profile',
  'empty_reward_code',
  'english',
  'enter_phone_request_message',
  'error_invalid_verification_code',
  'exit_app',
  'exit_app_mess',
  'fail',
  'february',
  'female',
  'firebaseAuth',
  'for_beginners',
  'fri',
  'fullname',
  'fullname_required',
  'gender_required',
  'gift_box',
  'give_birthday',
  'give_phone_number',
  'give_phone_number_correct',
  'go_home',
  'haft_cup',
  'has_error',
  'have_spa_package_unused',
  'hello',
  'hello_mes',
  'hi',
  'hi_let_us_know_you',
  'history',
  'history_of_points',
  'home_review_mess',
  'hot_products',
  'hot_rewards',
  'i_understand',
  'input_phone',
  'input_referral',
  'input_verification',
  'input_your_event_code',
  'invalid_phone',
  'invalidCredential',
  'invalidFormatPhoneNumber',
  'invalidVerificationCode',
  'invitation',
  'january',
  'japanese',
  'july',
  'june',
  'language',
  'last_step_to_finish',
  'link_not_setup',
  'login',
  'login_by_phone_number',
  'login_home_mes',
  'logout',
  'lost_turn',
  'male',
  'march',
  'may',
  'may_you_interesting',
  'member_level',
  'mon',
  'must_login',
  'must_phone_authentic',
  'my_reward',
  'netword_message',
  'new_vesion',
  'new_vesion_mes',
  'no',
  'no_content',
  'no_data',
  'no_found_data',
  'no_one_win',
  'normal_prize',
  'not_a_picture',
  'not_drive_mess',
  'not_found_data',
  'notification',
  'november',
  'number_of_referrals',
  'october',
  'one_more',
  'online_consultation_error',
  'open_zalo',
  'opt_to_zalo',
  'order_buy',
  'order_title',
  'order_uncompleted',
  'other',
  'otp_expired',
  'out_stock',
  'out_turn',
  'payment_failed',
  'permission_camera',
  'phone_authentic',
  'phone_not_verified',
  'play_continue',
  'pls_input_address_search',
  'pls_input_referral_code',
  'pls_input_verification_code',
  'pls_provide_correct_email',
  'pls_provide_email',
  'pls_take_phone',
  'point',
  'prefix_privacy_title',
  'privacy_agree',
  'privacy_title',
  'prize',
  'prize_structure',
  'purchase_history',
  'quotaExceeded',
  'referral',
  'referral_By',
  'referral_hint',
  'referral_succ',
  'request_help_issues',
  'request_support',
  'request_verifyphone_mess1',
  'request_verifyphone_mess2',
  'request_verifyphone_warning',
  'resend_otp_code',
  'resend_verification_code',
  'reviews_product',
  'reward',
  'reward_mine',
  'rule_play',
  'safe_secure',
  'sat',
  'save',
  'scan',
  'scan_qr',
  'search_hint',
  'select_subject_interested',
  'september',
  'service_manuals',
  'setting',
  'sex',
  'share',
  'skip',
  'social_login',
  'special_prize',
  'start',
  'succ_transaction',
  'suffix_privacy_title',
  'sun',
  'supernaculum',
  'support_center',
  'take_picture',
  'take_picture_sus',
  'terms_policy',
  'thank_for_purchase',
  'thu',
  'tooManyRequests',
  'tooShortPhoneNumber',
  'try_agian',
  'tue',
  'turned_into',
  'tutorial',
  'update_info_success',
  'update_now',
  'valid_for',
  'valid_until',
  'verification_time_down',
  'verify_phone_description',
  'verifyPhoneNumberError',
  'vietnamese',
  'view',
  'view_all',
  'want_to_logout',
  'watch_on_youtube',
  'we_will_call',
  'wed',
  'wheel',
  'wheel_message_empty',
  'yes',
  'your_gift',
  'your_phone',
  'your_problem',
  'your_referral_code',
] as const;

/** A text key in lowerCamelCase: every "_" dropped and the letter after it upper-cased. */
type Camel<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : K;

/**
 * The runtime twin of the `Camel` type: the compiler can't compare them, so a change to one must
 * be made in the other. `wheel_turn` gives `wheelTurn`, and `booking_initMessage` gives
 * `bookingInitMessage`. An underscore at the end is simply dropped, as in the type.
 */
function camel(key: string): string {
  return key.replace(/_(.?)/g, (_m, c: string) => c.toUpperCase());
}

/**
 * `as const` on the lists keeps each key a literal, so `wheel_turn` yields a method `$wheelTurn`.
 * The values aren't counted by the type: `$rankUp()` compiles, and its placeholders come out
 * empty.
 */
type FilledTexts = { [K in (typeof FILLED)[number] as `$${Camel<K>}`]: (...values: TextValues) => string };
/**
 * Adding a key to `PLAIN` makes its name compile, but nothing here checks that a dictionary holds
 * it. A text with "{}" belongs in `FILLED`, since a plain read passes no values and leaves the gap
 * blank.
 */
type PlainTexts = { readonly [K in (typeof PLAIN)[number] as `$${Camel<K>}`]: string };

// The filled texts' methods are made from their list below the class, the plain texts are read
// through their names (`BaseTranslation`); this interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface BaseTrans extends FilledTexts, PlainTexts {}

/** The base module's texts: the common words of the app, sign-in, profile, referral, games, dates. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BaseTrans extends BaseTranslation {
  private static current: BaseTrans | null = null;

  /**
   * Created on first use and then shared, so dictionaries installed through one reference are seen
   * through the others.
   */
  static get instance(): BaseTrans {
    return (BaseTrans.current ??= new BaseTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    // Code that kept the earlier instance goes on using it with its dictionaries; only later reads
    // of `instance` get the new one.
    BaseTrans.current = null;
  }

  /**
   * Private, so that outside code goes through `instance` and can't end up with a second, empty
   * set of dictionaries.
   */
  private constructor() {
    // The base constructor returns a proxy, which becomes `this` here and the result of `new
    // BaseTrans()`. Without it the plain `$` names would be undefined.
    super();
  }

  get key(): string {
    return 'base';
  }
}

// Runs once at load and has to follow the class, whose prototype it extends. The proxy leaves
// names found on the prototype alone; without these methods `$wheelTurn` would be read as a plain
// text, and calling that string would throw.
for (const key of FILLED) {
  // Properties made this way are neither enumerable nor writable, so assigning to `$wheelTurn` on
  // an instance fails.
  Object.defineProperty(BaseTrans.prototype, '$' + camel(key), {
    // Written as a method and not an arrow function, so `this` is the instance it is called on and
    // the look-up uses that instance's dictionaries.
    value(this: BaseTrans, ...values: TextValues): string {
      // `$wheelTurn('03')` becomes `get('wheel_turn', '03')`, which turns "Bạn còn {} lượt quay"
      // into "Bạn còn 03 lượt quay". Each method keeps its own `key`, because `const` in the loop
      // makes a new one for each round.
      return this.get(key, ...values);
    },
  });
}
// Keys whose accessor does not lead back to them.
defineTextGetters(
  BaseTrans.prototype,
  'appNotAuthorized booking_initMessage firebaseAuth invalidCredential invalidFormatPhoneNumber ' +
    'invalidVerificationCode quotaExceeded referral_By tooManyRequests tooShortPhoneNumber ' +
    'verifyPhoneNumberError',
);
