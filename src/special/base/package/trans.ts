import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The base module's texts: the common words of the app, sign-in, profile, referral, games, dates. */
export class BaseTrans extends BaseTranslation {
  private static current: BaseTrans | null = null;

  static get instance(): BaseTrans {
    return (BaseTrans.current ??= new BaseTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    BaseTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'base';
  }

  // Texts with one "{}", filled by the value the caller passes.

  $accumulateViaPhone(...values: TextValues): string {
    return this.get('accumulate_via_phone', ...values);
  }

  $buildNumber(...values: TextValues): string {
    return this.get('build_number', ...values);
  }

  $comeBackGetPlayTurn(...values: TextValues): string {
    return this.get('come_back_get_play_turn', ...values);
  }

  $connectedSocialAccountSucc(...values: TextValues): string {
    return this.get('connected_social_account_succ', ...values);
  }

  $haveOrderUncompleted(...values: TextValues): string {
    return this.get('have_order_uncompleted', ...values);
  }

  $hiLetUsKnowYourDob(...values: TextValues): string {
    return this.get('hi_let_us_know_your_dob', ...values);
  }

  $hiLetUsKnowYourGender(...values: TextValues): string {
    return this.get('hi_let_us_know_your_gender', ...values);
  }

  $invitationTitle(...values: TextValues): string {
    return this.get('invitation_title', ...values);
  }

  $luckyphoneWon(...values: TextValues): string {
    return this.get('luckyphone_won', ...values);
  }

  $notAbleVerifyPhoneOn(...values: TextValues): string {
    return this.get('not_able_verify_phone_on', ...values);
  }

  $maxLevel(...values: TextValues): string {
    return this.get('max_level', ...values);
  }

  $rankUp(...values: TextValues): string {
    return this.get('rank_up', ...values);
  }

  $rewardOf(...values: TextValues): string {
    return this.get('reward_of', ...values);
  }

  $turnLeftKiller(...values: TextValues): string {
    return this.get('turn_left_killer', ...values);
  }

  $unconnectedSocialAccountSucc(...values: TextValues): string {
    return this.get('unconnected_social_account_succ', ...values);
  }

  $version(...values: TextValues): string {
    return this.get('version', ...values);
  }

  $wheelTurn(...values: TextValues): string {
    return this.get('wheel_turn', ...values);
  }

  // Plain texts.

  get $accumulationHistory(): string {
    return this.get('accumulation_history');
  }

  get $acumulation(): string {
    return this.get('acumulation');
  }

  get $addressBook(): string {
    return this.get('address_book');
  }

  get $agree(): string {
    return this.get('agree');
  }

  get $applicationInfo(): string {
    return this.get('application_info');
  }

  get $apply(): string {
    return this.get('apply');
  }

  get $appNotAuthorized(): string {
    return this.get('appNotAuthorized');
  }

  get $april(): string {
    return this.get('april');
  }

  get $assign(): string {
    return this.get('assign');
  }

  get $august(): string {
    return this.get('august');
  }

  get $backApp(): string {
    return this.get('back_app');
  }

  get $birthday(): string {
    return this.get('birthday');
  }

  get $birthdayIsRequired(): string {
    return this.get('birthday_is_required');
  }

  get $blankPage(): string {
    return this.get('blank_page');
  }

  get $bookingInitMessage(): string {
    return this.get('booking_initMessage');
  }

  get $brand(): string {
    return this.get('brand');
  }

  get $brandSearchHint(): string {
    return this.get('brand_search_hint');
  }

  get $canIHelpYou(): string {
    return this.get('can_i_help_you');
  }

  get $canWeHelpYou(): string {
    return this.get('can_we_help_you');
  }

  get $cancel(): string {
    return this.get('cancel');
  }

  get $changeAvatar(): string {
    return this.get('change_avatar');
  }

  get $chooseBrand(): string {
    return this.get('choose_brand');
  }

  get $chooseCategory(): string {
    return this.get('choose_category');
  }

  get $chooseFromTheLibrary(): string {
    return this.get('choose_from_the_library');
  }

  get $close(): string {
    return this.get('close');
  }

  get $companyInfo(): string {
    return this.get('company_info');
  }

  get $confirm(): string {
    return this.get('confirm');
  }

  get $connectSocialAccount(): string {
    return this.get('connect_social_account');
  }

  get $contact(): string {
    return this.get('contact');
  }

  get $continue(): string {
    return this.get('continue');
  }

  get $copy(): string {
    return this.get('copy');
  }

  get $copyLinkSuccess(): string {
    return this.get('copy_link_success');
  }

  get $customerType(): string {
    return this.get('customer_type');
  }

  get $december(): string {
    return this.get('december');
  }

  get $deleteCurrentAvatar(): string {
    return this.get('delete_current_avatar');
  }

  get $deletedCurrentAvatar(): string {
    return this.get('deleted_current_avatar');
  }

  get $dial(): string {
    return this.get('dial');
  }

  get $dmyBirthday(): string {
    return this.get('dmy_birthday');
  }

  get $doYouWantDeleteCurrentAvatar(): string {
    return this.get('do_you_want_delete_current_avatar');
  }

  get $drinkLess(): string {
    return this.get('drink_less');
  }

  get $drinkTwoCup(): string {
    return this.get('drink_two_cup');
  }

  get $edit(): string {
    return this.get('edit');
  }

  get $editImage(): string {
    return this.get('edit_image');
  }

  get $editPic(): string {
    return this.get('edit_pic');
  }

  get $editProfile(): string {
    return this.get('edit_profile');
  }

  get $emptyRewardCode(): string {
    return this.get('empty_reward_code');
  }

  get $english(): string {
    return this.get('english');
  }

  get $enterPhoneRequestMessage(): string {
    return this.get('enter_phone_request_message');
  }

  get $errorInvalidVerificationCode(): string {
    return this.get('error_invalid_verification_code');
  }

  get $exitApp(): string {
    return this.get('exit_app');
  }

  get $exitAppMess(): string {
    return this.get('exit_app_mess');
  }

  get $fail(): string {
    return this.get('fail');
  }

  get $february(): string {
    return this.get('february');
  }

  get $female(): string {
    return this.get('female');
  }

  get $firebaseAuth(): string {
    return this.get('firebaseAuth');
  }

  get $forBeginners(): string {
    return this.get('for_beginners');
  }

  get $fri(): string {
    return this.get('fri');
  }

  get $fullname(): string {
    return this.get('fullname');
  }

  get $fullnameRequired(): string {
    return this.get('fullname_required');
  }

  get $genderRequired(): string {
    return this.get('gender_required');
  }

  get $giftBox(): string {
    return this.get('gift_box');
  }

  get $giveBirthday(): string {
    return this.get('give_birthday');
  }

  get $givePhoneNumber(): string {
    return this.get('give_phone_number');
  }

  get $givePhoneNumberCorrect(): string {
    return this.get('give_phone_number_correct');
  }

  get $goHome(): string {
    return this.get('go_home');
  }

  get $haftCup(): string {
    return this.get('haft_cup');
  }

  get $hasError(): string {
    return this.get('has_error');
  }

  get $haveSpaPackageUnused(): string {
    return this.get('have_spa_package_unused');
  }

  get $hello(): string {
    return this.get('hello');
  }

  get $helloMes(): string {
    return this.get('hello_mes');
  }

  get $hi(): string {
    return this.get('hi');
  }

  get $hiLetUsKnowYou(): string {
    return this.get('hi_let_us_know_you');
  }

  get $history(): string {
    return this.get('history');
  }

  get $historyOfPoints(): string {
    return this.get('history_of_points');
  }

  get $homeReviewMess(): string {
    return this.get('home_review_mess');
  }

  get $hotProducts(): string {
    return this.get('hot_products');
  }

  get $hotRewards(): string {
    return this.get('hot_rewards');
  }

  get $iUnderstand(): string {
    return this.get('i_understand');
  }

  get $inputPhone(): string {
    return this.get('input_phone');
  }

  get $inputReferral(): string {
    return this.get('input_referral');
  }

  get $inputVerification(): string {
    return this.get('input_verification');
  }

  get $inputYourEventCode(): string {
    return this.get('input_your_event_code');
  }

  get $invalidPhone(): string {
    return this.get('invalid_phone');
  }

  get $invalidCredential(): string {
    return this.get('invalidCredential');
  }

  get $invalidFormatPhoneNumber(): string {
    return this.get('invalidFormatPhoneNumber');
  }

  get $invalidVerificationCode(): string {
    return this.get('invalidVerificationCode');
  }

  get $invitation(): string {
    return this.get('invitation');
  }

  get $january(): string {
    return this.get('january');
  }

  get $japanese(): string {
    return this.get('japanese');
  }

  get $july(): string {
    return this.get('july');
  }

  get $june(): string {
    return this.get('june');
  }

  get $language(): string {
    return this.get('language');
  }

  get $lastStepToFinish(): string {
    return this.get('last_step_to_finish');
  }

  get $linkNotSetup(): string {
    return this.get('link_not_setup');
  }

  get $login(): string {
    return this.get('login');
  }

  get $loginByPhoneNumber(): string {
    return this.get('login_by_phone_number');
  }

  get $loginHomeMes(): string {
    return this.get('login_home_mes');
  }

  get $logout(): string {
    return this.get('logout');
  }

  get $lostTurn(): string {
    return this.get('lost_turn');
  }

  get $male(): string {
    return this.get('male');
  }

  get $march(): string {
    return this.get('march');
  }

  get $may(): string {
    return this.get('may');
  }

  get $mayYouInteresting(): string {
    return this.get('may_you_interesting');
  }

  get $memberLevel(): string {
    return this.get('member_level');
  }

  get $mon(): string {
    return this.get('mon');
  }

  get $mustLogin(): string {
    return this.get('must_login');
  }

  get $mustPhoneAuthentic(): string {
    return this.get('must_phone_authentic');
  }

  get $myReward(): string {
    return this.get('my_reward');
  }

  get $networdMessage(): string {
    return this.get('netword_message');
  }

  get $newVesion(): string {
    return this.get('new_vesion');
  }

  get $newVesionMes(): string {
    return this.get('new_vesion_mes');
  }

  get $no(): string {
    return this.get('no');
  }

  get $noContent(): string {
    return this.get('no_content');
  }

  get $noData(): string {
    return this.get('no_data');
  }

  get $noFoundData(): string {
    return this.get('no_found_data');
  }

  get $noOneWin(): string {
    return this.get('no_one_win');
  }

  get $normalPrize(): string {
    return this.get('normal_prize');
  }

  get $notDriveMess(): string {
    return this.get('not_drive_mess');
  }

  get $notFoundData(): string {
    return this.get('not_found_data');
  }

  get $notification(): string {
    return this.get('notification');
  }

  get $november(): string {
    return this.get('november');
  }

  get $numberOfReferrals(): string {
    return this.get('number_of_referrals');
  }

  get $october(): string {
    return this.get('october');
  }

  get $oneMore(): string {
    return this.get('one_more');
  }

  get $onlineConsultationError(): string {
    return this.get('online_consultation_error');
  }

  get $openZalo(): string {
    return this.get('open_zalo');
  }

  get $optToZalo(): string {
    return this.get('opt_to_zalo');
  }

  get $orderBuy(): string {
    return this.get('order_buy');
  }

  get $orderTitle(): string {
    return this.get('order_title');
  }

  get $orderUncompleted(): string {
    return this.get('order_uncompleted');
  }

  get $other(): string {
    return this.get('other');
  }

  get $otpExpired(): string {
    return this.get('otp_expired');
  }

  get $outTurn(): string {
    return this.get('out_turn');
  }

  get $permissionCamera(): string {
    return this.get('permission_camera');
  }

  get $phoneAuthentic(): string {
    return this.get('phone_authentic');
  }

  get $phoneNotVerified(): string {
    return this.get('phone_not_verified');
  }

  get $playContinue(): string {
    return this.get('play_continue');
  }

  get $plsInputAddressSearch(): string {
    return this.get('pls_input_address_search');
  }

  get $plsInputReferralCode(): string {
    return this.get('pls_input_referral_code');
  }

  get $plsInputVerificationCode(): string {
    return this.get('pls_input_verification_code');
  }

  get $plsProvideCorrectEmail(): string {
    return this.get('pls_provide_correct_email');
  }

  get $plsProvideEmail(): string {
    return this.get('pls_provide_email');
  }

  get $plsTakePhone(): string {
    return this.get('pls_take_phone');
  }

  get $point(): string {
    return this.get('point');
  }

  get $prefixPrivacyTitle(): string {
    return this.get('prefix_privacy_title');
  }

  get $privacyAgree(): string {
    return this.get('privacy_agree');
  }

  get $privacyTitle(): string {
    return this.get('privacy_title');
  }

  get $prize(): string {
    return this.get('prize');
  }

  get $prizeStructure(): string {
    return this.get('prize_structure');
  }

  get $purchaseHistory(): string {
    return this.get('purchase_history');
  }

  get $quotaExceeded(): string {
    return this.get('quotaExceeded');
  }

  get $receiveGiftsImmediately(): string {
    return this.get('receive_gifts_immediately');
  }

  get $referral(): string {
    return this.get('referral');
  }

  get $referralBy(): string {
    return this.get('referral_By');
  }

  get $referralSucc(): string {
    return this.get('referral_succ');
  }

  get $requestHelpIssues(): string {
    return this.get('request_help_issues');
  }

  get $requestSupport(): string {
    return this.get('request_support');
  }

  get $requestVerifyphoneMess1(): string {
    return this.get('request_verifyphone_mess1');
  }

  get $requestVerifyphoneMess2(): string {
    return this.get('request_verifyphone_mess2');
  }

  get $requestVerifyphoneWarning(): string {
    return this.get('request_verifyphone_warning');
  }

  get $resendOtpCode(): string {
    return this.get('resend_otp_code');
  }

  get $resendVerificationCode(): string {
    return this.get('resend_verification_code');
  }

  get $reviewsProduct(): string {
    return this.get('reviews_product');
  }

  get $reward(): string {
    return this.get('reward');
  }

  get $rewardMine(): string {
    return this.get('reward_mine');
  }

  get $rulePlay(): string {
    return this.get('rule_play');
  }

  get $safeSecure(): string {
    return this.get('safe_secure');
  }

  get $sat(): string {
    return this.get('sat');
  }

  get $save(): string {
    return this.get('save');
  }

  get $scan(): string {
    return this.get('scan');
  }

  get $scanQr(): string {
    return this.get('scan_qr');
  }

  get $selectSubjectInterested(): string {
    return this.get('select_subject_interested');
  }

  get $september(): string {
    return this.get('september');
  }

  get $serviceManuals(): string {
    return this.get('service_manuals');
  }

  get $setting(): string {
    return this.get('setting');
  }

  get $sex(): string {
    return this.get('sex');
  }

  get $share(): string {
    return this.get('share');
  }

  get $skip(): string {
    return this.get('skip');
  }

  get $socialLogin(): string {
    return this.get('social_login');
  }

  get $specialPrize(): string {
    return this.get('special_prize');
  }

  get $start(): string {
    return this.get('start');
  }

  get $succTransaction(): string {
    return this.get('succ_transaction');
  }

  get $suffixPrivacyTitle(): string {
    return this.get('suffix_privacy_title');
  }

  get $sun(): string {
    return this.get('sun');
  }

  get $supernaculum(): string {
    return this.get('supernaculum');
  }

  get $supportCenter(): string {
    return this.get('support_center');
  }

  get $takePicture(): string {
    return this.get('take_picture');
  }

  get $takePictureSus(): string {
    return this.get('take_picture_sus');
  }

  get $termsPolicy(): string {
    return this.get('terms_policy');
  }

  get $thankForPurchase(): string {
    return this.get('thank_for_purchase');
  }

  get $thu(): string {
    return this.get('thu');
  }

  get $tooManyRequests(): string {
    return this.get('tooManyRequests');
  }

  get $tooShortPhoneNumber(): string {
    return this.get('tooShortPhoneNumber');
  }

  get $tryAgian(): string {
    return this.get('try_agian');
  }

  get $tue(): string {
    return this.get('tue');
  }

  get $turnedInto(): string {
    return this.get('turned_into');
  }

  get $tutorial(): string {
    return this.get('tutorial');
  }

  get $updateInfoSuccess(): string {
    return this.get('update_info_success');
  }

  get $updateNow(): string {
    return this.get('update_now');
  }

  get $validFor(): string {
    return this.get('valid_for');
  }

  get $validUntil(): string {
    return this.get('valid_until');
  }

  get $verificationTimeDown(): string {
    return this.get('verification_time_down');
  }

  get $verifyPhoneDescription(): string {
    return this.get('verify_phone_description');
  }

  get $verifyPhoneNumberError(): string {
    return this.get('verifyPhoneNumberError');
  }

  get $vietnamese(): string {
    return this.get('vietnamese');
  }

  get $view(): string {
    return this.get('view');
  }

  get $viewAll(): string {
    return this.get('view_all');
  }

  get $wantToLogout(): string {
    return this.get('want_to_logout');
  }

  get $watchOnYoutube(): string {
    return this.get('watch_on_youtube');
  }

  get $weWillCall(): string {
    return this.get('we_will_call');
  }

  get $wed(): string {
    return this.get('wed');
  }

  get $wheel(): string {
    return this.get('wheel');
  }

  get $wheelMessageEmpty(): string {
    return this.get('wheel_message_empty');
  }

  get $yes(): string {
    return this.get('yes');
  }

  get $yourPhone(): string {
    return this.get('your_phone');
  }

  get $yourProblem(): string {
    return this.get('your_problem');
  }

  get $yourReferralCode(): string {
    return this.get('your_referral_code');
  }
}
