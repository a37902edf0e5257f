/*
 * Picks the rules texts for the app's language and feeds them to the two notifiers the page
 * listens to. The load starts when the page is ready and sets both texts under the loading
 * overlay. If both are still null afterwards, a message is shown and then the page's route is
 * removed.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Translations } from '@/core/translation/translations';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import type { LuckyNumberDescription } from '../model/lucky_number_description';

export class TutorialDescriptionNotifier extends BaseNotifier<string | null> {}
export class RewardDescriptionNotifier extends BaseNotifier<string | null> {}

/** The rules page: the two texts in the app's language, or a message and back when one is missing. */
export class LuckyNumberDescriptionProvider extends BaseProvider {
  readonly tutorialNotifier = new TutorialDescriptionNotifier(null);
  readonly rewardNotifier = new RewardDescriptionNotifier(null);

  constructor(
    state: ViewState,
    readonly tutorial: LuckyNumberDescription | null,
    readonly reward: LuckyNumberDescription | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.tutorialNotifier, this.rewardNotifier];
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    void this.getDescription();
  }

  async getDescription(): Promise<void> {
    await this.loading(() => {
      const { tutorial, reward } = this;
      // One missing description leaves both notifiers null, which the check after the load relies
      // on. A single null text inside two present descriptions keeps the page open.
      if (!tutorial || !reward) return;
      // A language code other than 'vi' gets the English texts.
      const vi = Translations.instance.languageCode === 'vi';
      this.tutorialNotifier.value = vi ? tutorial.vi : tutorial.en;
      this.rewardNotifier.value = vi ? reward.vi : reward.en;
    });
    // The message comes once the overlay is gone, so that nothing spins behind it.
    if (this.tutorialNotifier.value !== null || this.rewardNotifier.value !== null || !this.mounted) return;
    await MessageDialog.show(this.state, BaseTrans.instance.get('no_found_data'));
    const route = this.state.route;
    // The page may have closed while the message was awaited, so mounted is tested a second time.
    if (route && this.mounted) Navigator.instance.removeRoute(route);
  }
}
