/*
 * Draws the camera scanner, either inside another page or in a dialog of its own. The provider
 * holds the permission status and drives the camera, and the views follow its notifiers: the body
 * shows the camera view once the status is 'granted' and the permission request otherwise.
 * Mounting the camera view starts the camera and unmounting it stops it, so a change of status or
 * closing the page is enough to release it. Changes of the callback and of the pause flag are
 * passed from the props to the provider, and codes typed by hand go through it too.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton, buttonCss } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { qrScanner } from '@/platform/qr_scanner';
import { openModal } from '@/special/base/dialog/dialog_frame';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { BaseTrans } from '@/special/base/package/trans';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { QrFlutterProvider, type QrScanCallback } from './qr_flutter_provider';
import { QrFlutterScanType } from './qr_flutter_scan_type';

/**
 * Looks the text up at each call, so nothing is read from the translations while the module loads.
 */
const t = (key: string) => BaseTrans.instance.get(key);

/** The camera is not allowed: a tap asks again (or opens the system settings). */
function PermissionView({ provider }: { provider: QrFlutterProvider }) {
  // The button fills the whole camera area, so a tap anywhere in it repeats the request.
  return (
    <button
      type="button"
      data-testid="scanner-permission"
      onClick={() => void provider.showPermissionRequest(true)}
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        padding: 24,
        background: argbToCss(BaseColor.instance.background),
        cursor: 'pointer',
        ...recolor(BaseText.instance.normalNormal, BaseColor.instance.text),
        textAlign: 'center',
      }}
    >
      {t('permission_camera')}
    </button>
  );
}

/** The square window the code goes into, its corners marked in the brand colour. */
function ScanWindow({ side }: { side: number }) {
  // Each corner mark is a fifth of the window: 64 pixels for a side of 320.
  const mark = side * 0.2;
  const color = argbToCss(BaseColor.instance.primary);
  // Draws borders on the two outer sides only, so 'top' and 'left' give an L in that corner. The
  // offset of -2 centres the 4-pixel line on the window's edge, half outside and half inside.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => (
    <span
      key={`${v}-${h}`}
      style={{
        position: 'absolute',
        [v]: -2,
        [h]: -2,
        width: mark,
        height: mark,
        [`border${v === 'top' ? 'Top' : 'Bottom'}`]: `4px solid ${color}`,
        [`border${h === 'left' ? 'Left' : 'Right'}`]: `4px solid ${color}`,
      }}
    />
  );
  // The huge box shadow darkens everything around the square and leaves the square itself clear;
  // the camera view's hidden overflow clips it. The layer ignores pointer events, so it doesn't
  // block what lies under it.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="scanner-window"
        style={{
          position: 'relative',
          width: side,
          height: side,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        }}
      >
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
      </div>
    </div>
  );
}

/** The running camera under the scan window. */
function CameraView({ provider }: { provider: QrFlutterProvider }) {
  const host = useRef<HTMLDivElement | null>(null);
  const unavailable = useNotifier(provider.cameraUnavailableNotifier);
  const { width } = useScreenSize();
  // React sets the ref before effects run, so the element is there to hand over. The start is not
  // awaited, so `stopCamera` may be called while a start is still under way.
  useEffect(() => {
    const element = host.current;
    if (element) void provider.startCamera(element);
    return () => provider.stopCamera();
  }, [provider]);
  // The window takes the screen width divided by 1.4, at most 320: a width of 390 gives about 279,
  // and from 448 on it stays at 320. When the camera is unavailable the message is laid over the
  // view, and the host element stays mounted.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={host} data-testid="scanner-camera" style={{ position: 'absolute', inset: 0 }} />
      <ScanWindow side={Math.min(width / 1.4, 320)} />
      {unavailable && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 24,
            textAlign: 'center',
            ...recolor(BaseText.instance.smallUpperNormal, 0xffffffff),
          }}
        >
          {t('no_camera')}
        </div>
      )}
    </div>
  );
}

/** The field for typing a code by hand (the browser build). */
function TypedEntry({ provider }: { provider: QrFlutterProvider }) {
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    e.preventDefault();
    // Hands over the text exactly as typed, even when empty. The field is not cleared, so
    // confirming again submits the same code once more.
    provider.submitTyped(text);
  };
  // Serves as both placeholder and accessible name, since the field has no visible label.
  const hint = t('qr_code_hint');
  // Being a real form, it submits on Enter as well as by the button. The custom property's key is
  // cast to string because React's style type doesn't know such names.
  return (
    <form
      onSubmit={submit}
      style={{ display: 'flex', gap: 8, padding: 12, background: '#ffffff', flexShrink: 0 }}
    >
      <input
        name="qr_code"
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCapitalize="characters"
        className="ui-kit-input"
        onChange={(e) => setText(e.target.value)}
        style={{
          ...recolor(BaseText.instance.smallUpperNormal, BaseColor.instance.text),
          flex: 1,
          minWidth: 0,
          padding: '10px 12px',
          border: '1px solid #8a8a8a',
          borderRadius: 4,
          outline: 'none',
          ['--ui-kit-placeholder' as string]: '#6b6b6b',
        }}
      />
      <button
        type="submit"
        data-testid="scanner-send"
        style={{
          ...buttonCss(BaseButton.instance.primaryButton({ fontSize: 14 })),
          border: 0,
          borderRadius: 4,
          padding: '0 16px',
          cursor: 'pointer',
        }}
      >
        {t('confirm')}
      </button>
    </form>
  );
}

/**
 * Typed entry sits outside the permission switch, so a code can be entered even while the camera
 * is refused. Whether it is offered is read from the platform scanner at render time, with no
 * subscription to later changes.
 */
function ScannerBody({ provider }: { provider: QrFlutterProvider }) {
  // When the status leaves 'granted', for example because the camera is refused as it starts, the
  // camera view unmounts and its cleanup stops the camera.
  const status = useNotifier(provider.permissionStatusNotifier);
  return (
    <div data-testid="qr-scanner" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {status === 'granted' ? <CameraView provider={provider} /> : <PermissionView provider={provider} />}
      </div>
      {qrScanner().typedEntry && <TypedEntry provider={provider} />}
    </div>
  );
}

export interface QrFlutterPageProps {
  /**
   * Goes to the provider when that is created; unlike the other two props, a later change is not
   * passed on.
   */
  scanType?: QrFlutterScanType;
  /** The embedding page's flag: true while the camera runs, false while it is paused; absent, never paused. */
  openCamera?: boolean;
  /** Every code read, repeats included; callers drop what they do not want. */
  onScan: QrScanCallback;
}

/** The camera scanner with its own app bar ("scan_qr"), on its own in a dialog or inside another page. */
export function QrFlutterPage({
  scanType = QrFlutterScanType.DEFAULT,
  openCamera,
  onScan,
}: QrFlutterPageProps) {
  // The initial flag goes in here, so the effect below has to report only later changes.
  const provider = useProvider((state) => new QrFlutterProvider(state, scanType, onScan, openCamera), {
    page: true,
  });
  // Renewed on every render, so a caller may pass an inline function and reads reach the latest
  // one.
  provider.onScan = onScan;
  // Starts with the first flag, so mounting reports nothing. Going from true to false calls
  // `onOpenCamera(false)`; going to undefined calls nothing but is remembered, so a later true is
  // reported again.
  const previous = useRef(openCamera);
  useEffect(() => {
    if (openCamera !== undefined && openCamera !== previous.current) provider.onOpenCamera(openCamera);
    previous.current = openCamera;
  }, [openCamera, provider]);
  // the title as written: "QR" keeps its capitals
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: t('scan_qr'), title: <AppBarTitle text={t('scan_qr')} /> }),
  );
  // The app bar comes from a state initializer and stays the same object across renders, with the
  // title text it had at mount.
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: '#000000' }} />}
      body={<ScannerBody provider={provider} />}
    />
  );
}

/**
 * The scanner in a dialog over `state`: every read goes to `onScan` while it is open; it closes
 * by its back arrow or by the caller, and completes with the value it is closed with.
 */
QrFlutterPage.scanDefault = (state: ViewState, onScan: QrScanCallback): Promise<unknown> =>
  openModal<unknown>(
    state,
    () => (
      <div
        data-testid="qr-scanner-dialog"
        style={{
          width: 'calc(100vw - 48px)',
          height: 'calc(100dvh - 48px)',
          borderRadius: 8,
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <QrFlutterPage onScan={onScan} />
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, name: 'qr_scanner' },
  );
