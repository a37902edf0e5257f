import { BaseHomeProvider } from '@/special/base/extend/home_extend/base_home_provider';
import { RequestVerifyPhoneController } from '@/special/base/extend/home_extend/view/request_verify_phone_provider';
import { ReviewHomeController } from '@/special/base/page/review_home/review_home_view';

/** The grid home's data: the base home's, plus the reload slots of the review card and the phone prompt. */
export abstract class HomeGridProvider extends BaseHomeProvider {
  readonly reviewHomeController = new ReviewHomeController();
  readonly requestVerifyPhoneController = new RequestVerifyPhoneController();

  /** The review card and the phone prompt reload with the home. */
  override onExternalRefresh(): void {
    void this.reviewHomeController.reloadCallback?.();
    this.requestVerifyPhoneController.reload?.();
  }
}
