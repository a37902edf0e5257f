/*
 * Draws the camera page from two values the provider publishes: whether a preview shows, and why
 * none does. `CameraScreen` creates the provider from its settings, and `Preview` hands it the
 * video element and picks what to draw: a spinner, the failure text, or the bar with the shutter.
 * Taps go straight to provider methods, which decide for themselves whether to act, so no button
 * here is ever disabled. The two route components at the end differ only in the settings they
 * pass.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { Spinner } from '@/core/view/loading_spin';
import { BaseText } from '@/core/base/style/base_text';
import { CameraProvider, CAPTURE_BILL_ARGS, takeImageArgs, type CameraScreenArgs } from './camera_provider';
import './custom_camera.css';

const IMAGES = 'lib/special/base/asset/image/';
const ICON_DARK = 0xff231f20;
const WHITE = 0xffffffff;

const iconButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** No preview: why, and the library instead when the screen offers it. */
function NoCamera({ provider, failure }: { provider: CameraProvider; failure: 'refused' | 'none' }) {
  // The library button is repeated here because the bottom bar, which holds the usual one, is
  // drawn only while a preview shows.
  const t = BaseTrans.instance;
  return (
    <div className="custom-camera__failure" data-testid="camera-failure" role="alert">
      <AssetPicture path={`${IMAGES}camera.svg`} width={48} height={48} color={WHITE} />
      <p style={{ ...BaseText.instance.normalNormal, color: '#ffffff', textAlign: 'center', margin: 0 }}>
        {t.get(failure === 'refused' ? 'permission_camera' : 'no_camera')}
      </p>
      {provider.args.accessGallery && (
        <button
          type="button"
          className="custom-camera__failure-action"
          data-testid="camera-failure-gallery"
          style={{ ...BaseText.instance.normalLowerMedium, color: '#ffffff' }}
          onClick={() => void provider.accessGallery()}
        >
          {t.get('choose_from_the_library')}
        </button>
      )}
    </div>
  );
}

function Preview({ provider }: { provider: CameraProvider }) {
  // `ready` is tested before `failure` below. The provider does not set the failure back to null,
  // so after a failed switch followed by a good one the old reason is still stored but stays
  // hidden behind the preview.
  const ready = useNotifier(provider.checkHaveCameraNotifier);
  const failure = useNotifier(provider.cameraFailureNotifier);
  const t = BaseTrans.instance;
  // The video element is rendered in every state and merely hidden until ready. Rendering it only
  // when ready would deadlock: the provider needs the element to start a camera, and `ready` turns
  // true only after that start.
  return (
    <div className="custom-camera" data-testid="camera-screen" data-ready={ready ? 'true' : 'false'}>
      <video
        ref={(el) => {
          // React calls this with the element on mounting and with null on removal. The provider
          // throws "no preview element" if it starts a camera while this is null.
          provider.video = el;
        }}
        className="custom-camera__preview"
        data-testid="camera-preview"
        muted
        playsInline
        autoPlay
        style={{ visibility: ready ? 'visible' : 'hidden' }}
      />
      {!ready && failure !== null && <NoCamera provider={provider} failure={failure} />}
      {!ready && failure === null && (
        <div className="custom-camera__waiting" data-testid="camera-waiting">
          <Spinner size={32} color={WHITE} />
        </div>
      )}
      {ready && (
        <div className="custom-camera__bar">
          <div className="custom-camera__part">
            {provider.args.accessGallery && (
              <button
                type="button"
                aria-label={t.get('choose_from_the_library')}
                data-testid="camera-gallery"
                style={{ ...iconButton, width: 48, height: 48 }}
                onClick={() => void provider.accessGallery()}
              >
                <AssetPicture path={`${IMAGES}gallery.svg`} width={40} height={40} color={WHITE} />
              </button>
            )}
          </div>
          <div className="custom-camera__part">
            <button
              type="button"
              aria-label={t.get('take_picture')}
              data-testid="camera-shutter"
              style={{ ...iconButton, width: 64, height: 64 }}
              onClick={() => void provider.captureImage()}
            >
              <AssetPicture path={`${IMAGES}camera_alt.svg`} width={50} height={50} />
            </button>
          </div>
          <div className="custom-camera__part" />
        </div>
      )}
    </div>
  );
}

/** The app's own camera: a live preview, the camera switch and the shutter. */
export function CameraScreen({ settings }: { settings: CameraScreenArgs }) {
  const provider = useProvider((state) => new CameraProvider(state, settings), { page: true });
  // The switch button sits in the app bar, so it can be tapped while a camera is starting or has
  // failed. After a failed start it works as a retry, provided the provider's camera list is not
  // empty; during a capture or review the provider ignores it.
  const appBar = AppBarData.backArrow({
    text: settings.title ?? '',
    // the arrow says "left on purpose"; the system back gives nothing
    onBack: () => void Navigator.instance.pop(true),
    actions: [
      <button
        key="switch"
        type="button"
        aria-label={BaseTrans.instance.get('switch_camera')}
        data-testid="camera-switch"
        style={{ ...iconButton, width: 44, height: 44 }}
        onClick={() => void provider.onCameraSwitch()}
      >
        <AssetPicture path={`${IMAGES}switch_camera.svg`} width={20} height={20} color={ICON_DARK} />
      </button>,
    ],
  });
  // The notifiers are read inside `Preview`, so a change of camera state renders the body again
  // without rebuilding the app bar.
  return <BasePage provider={provider} appBar={appBar} body={<Preview provider={provider} />} />;
}

/** Route "camera_screen_takeimage": the confirmed picture (a `File`) goes back to the opener. */
export default function TakeImageScreen({ args }: { args?: unknown }) {
  // The opener has to tell results apart: a `File` after a confirmation, but `true` when the
  // customer left by the app bar's arrow. Missing arguments are fine; they give no library button
  // and an empty title.
  return <CameraScreen settings={takeImageArgs(args)} />;
}

/** Route "camera_screen_capturebill": a photo of a bill. */
export function CaptureBillScreen() {
  // These settings turn the library off, so neither the bottom bar nor the failure view offers it,
  // and the title is empty.
  return <CameraScreen settings={CAPTURE_BILL_ARGS} />;
}
