import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import type { Help } from '@/special/base/model/help_model';
import { BaseApi } from '@/special/base/package/base_api';

/** The help record shown; none until it is loaded. */
export class HelpNotifier extends BaseNotifier<Help | null> {}

/** The help page: the help record of its id, loaded under the page's overlay. A failed load shows nothing. */
export class HelpProvider extends BaseProvider {
  readonly helpNotifier = new HelpNotifier(null);

  constructor(
    state: ViewState,
    readonly helpPageId: string | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.helpNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.loading(() => this.loadHelp());
  }

  async loadHelp(): Promise<void> {
    const id = this.helpPageId;
    if (id === null || id === '') return;
    const reply = await BaseApi.of(this.state).getHelp(id);
    if (reply.isSuccess && this.mounted) this.helpNotifier.value = reply;
  }
}
