import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { urlLauncher } from '@/platform/url_launcher';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import type { Help } from '@/special/base/model/help_model';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import { demoOrigin, videoAddressOf } from './video_address';

/** The live stream's record; none until it is loaded. */
export class LiveStreamNotifier extends BaseNotifier<Help | null> {}
/** The opacity of the button that opens the video outside the app. */
export class ButtonVisibilityNotifier extends BaseNotifier<number> {}

/**
 * The live-stream page: the help record of its id (else the setting "live_stream_id"), whose
 * HTML holds the video's frame. The button shows once a record with a video address is in. A
 * failed load keeps what is shown.
 */
export class LiveStreamProvider extends ReloadMix(BaseProvider) {
  readonly liveStreamNotifier = new LiveStreamNotifier(null);
  readonly buttonVisibilityNotifier = new ButtonVisibilityNotifier(0);

  constructor(
    state: ViewState,
    readonly id: string | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.liveStreamNotifier,
      this.buttonVisibilityNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.loadLiveStreamPage();
  }

  async loadLiveStreamPage(): Promise<void> {
    const id = this.id || BaseScope.instance.liveStreamId;
    if (!id) return;
    try {
      const reply = await BaseApi.of(this.state).getHelp(id);
      if (!reply.isSuccess || !this.mounted) return;
      this.liveStreamNotifier.value = reply;
      this.buttonVisibilityNotifier.value = this.getVideoHtml() === null ? 0 : 1;
    } catch (error) {
      Log.info(`live stream: ${String(error)}`);
    }
  }

  onRefresh(): Promise<void> {
    return this.loadLiveStreamPage();
  }

  /** The video's address, from the record's frame. */
  getVideoHtml(): string | null {
    return videoAddressOf(this.liveStreamNotifier.value?.bodyHtml, demoOrigin());
  }

  /** Opens the video outside the app, when there is one and it can be opened. */
  async onWatch(): Promise<void> {
    const address = this.getVideoHtml();
    if (address === null) return;
    const launcher = urlLauncher();
    try {
      if (await launcher.canLaunch(address)) await launcher.launch(address);
    } catch (error) {
      Log.fine(`video not opened: ${String(error)}`);
    }
  }
}
