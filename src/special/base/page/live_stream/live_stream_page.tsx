/*
 * Shows the video of one record in a frame, with a button below that opens it outside the app. The
 * route's argument becomes the record id, LiveStreamPage creates the provider with it, and the
 * body redraws when the provider's notifiers change. Without a record the body says that there is
 * no video. With one, the address from getVideoHtml goes to VideoBox, which frames it if
 * isFramable accepts it and otherwise reports an invalid format. The button follows a visibility
 * notifier of its own.
 */
import { useRef } from 'react';
import { MonitorPlay } from 'lucide-react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { AppBarTitle } from '@/core/view/app_bar_view';
import type { Help } from '@/special/base/model/help_model';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { LiveStreamProvider } from './live_stream_provider';
import { demoOrigin, isFramable } from './video_address';

/**
 * Shown while there is no record at all; the text below is for a record whose address is missing
 * or may not be framed.
 */
const NO_VIDEO = 'Không có video để hiển thị';
const INVALID_VIDEO = 'Định dạng video không hợp lệ!';

/** Frames of other sites run in their own origin; the demo's own page gets no access to the app. */
function sandboxOf(address: string): string {
  // A page of the app's own origin with both allow-scripts and allow-same-origin could reach the
  // parent document and lift its own sandbox, so that pair is kept for other origins. new URL
  // throws on an unreadable address, so this runs after isFramable has accepted it.
  const own = demoOrigin() !== null && new URL(address).origin === demoOrigin();
  return own ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation';
}

/** The 16 : 9 box: the record's video in a frame, or why there is none. */
function VideoBox({ record, address }: { record: Help; address: string | null }) {
  const { width } = useScreenSize();
  // The null test comes first, so isFramable gets a real address; both refusals end in the same
  // message.
  const framed = address !== null && isFramable(address, demoOrigin());
  return (
    <div
      data-testid="live-stream-video"
      style={{ width, height: width * 0.5625, background: '#ffffff', display: 'flex' }}
    >
      {framed ? (
        <iframe
          src={address}
          title={record.title ?? BaseTrans.instance.get('live_stream')}
          sandbox={sandboxOf(address)}
          allow="autoplay; fullscreen; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
        />
      ) : (
        <span style={{ ...BaseText.instance.smallLowerNormal, margin: 'auto' }}>{INVALID_VIDEO}</span>
      )}
    </div>
  );
}

/** Opens the video outside the app; it fades in once there is a video, and takes no taps before. */
function WatchButton({ provider }: { provider: LiveStreamProvider }) {
  // One number drives four things. Opacity 0 by itself would leave an unseen button that still
  // takes taps and keyboard focus and is read out, so it also sets pointerEvents, disabled and
  // aria-hidden.
  const opacity = useNotifier(provider.buttonVisibilityNotifier);
  return (
    <div
      data-testid="live-stream-watch"
      aria-hidden={opacity === 0}
      style={{
        marginTop: 12,
        opacity,
        transition: 'opacity 300ms',
        pointerEvents: opacity === 0 ? 'none' : 'auto',
      }}
    >
      <SquareButton.safeArea
        testId="watch-on-video-site"
        text={`  ${BaseTrans.instance.$watchOnYoutube}`}
        theme={BaseButton.instance.youtubeButton()}
        icon={<MonitorPlay size={22} color="#ffffff" aria-hidden />}
        disabled={opacity === 0}
        onTap={() => void provider.onWatch()}
      />
    </div>
  );
}

function LiveStreamBody({ provider }: { provider: LiveStreamProvider }) {
  const record = useNotifier(provider.liveStreamNotifier);
  // The value is not used: the subscription makes the body render again, and so call getVideoHtml
  // anew, even when the record notifier has not changed.
  useNotifier(provider.rebuildNotifier);
  // The inner div does the scrolling, so the pull gesture asks it for its position. Before it is
  // mounted the position counts as 0, and a negative one, as in an elastic overscroll, is still
  // the top.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      onRefresh={() => provider.reload(provider.state, () => provider.onRefresh())}
      atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      style={{ height: '100%' }}
    >
      <div ref={scroller} data-testid="live-stream" style={{ height: '100%', overflowY: 'auto' }}>
        {record === null ? (
          <div
            data-testid="live-stream-empty"
            style={{
              ...BaseText.instance.smallLowerNormal,
              background: '#ffffff',
              padding: '40px 0',
              textAlign: 'center',
            }}
          >
            {NO_VIDEO}
          </div>
        ) : (
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <VideoBox record={record} address={provider.getVideoHtml()} />
            <WatchButton provider={provider} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/** The route "live_stream": the stream's video in a 16 : 9 box and the button that opens it outside. */
export function LiveStreamPage({ id }: { id: string | null }) {
  const provider = useProvider((state) => new LiveStreamProvider(state, id), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ title: <AppBarTitle text={BaseTrans.instance.get('live_stream')} /> })}
      body={<LiveStreamBody provider={provider} />}
    />
  );
}

/** The route's argument is the record's id, when there is one. */
export default function LiveStreamPageRoute({ args }: RoutePageProps) {
  // Any argument other than a string becomes null, and the stream is then looked up by the setting
  // "live_stream_id".
  return <LiveStreamPage id={typeof args === 'string' ? args : null} />;
}
