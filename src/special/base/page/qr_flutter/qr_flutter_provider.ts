import type { Subscription } from 'rxjs';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider, type LoadingHandler } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { appSettings } from '@/platform/app_settings';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import { qrScanner, ScannerError, type ScanCamera, type ScanRead } from '@/platform/qr_scanner';
import { formatsAllowed, type QrFlutterScanType } from './qr_flutter_scan_type';

/** An answer slower than this came after the platform's own prompt. */
export const PROMPT_SHOWN_MS = 100;

/** What a scanner hands its caller with each code: the code, and the scanner's own loading overlay. */
export type QrScanCallback = (read: ScanRead, scanner: QrFlutterProvider) => unknown;

export class PermissionStatusNotifier extends BaseNotifier<PermissionStatus> {
  constructor(value: PermissionStatus = 'denied') {
    super(value);
  }
}

/** The camera could not be opened although it is allowed (none there, or busy). */
export class CameraUnavailableNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/**
 * The scanner page: asks for the camera, runs it in the page's camera view and hands every read
 * (repeats included) to the page's callback. An embedding page pauses and resumes the camera
 * through `onOpenCamera`.
 */
export class QrFlutterProvider extends BaseProvider {
  readonly permissionStatusNotifier = new PermissionStatusNotifier();
  readonly cameraUnavailableNotifier = new CameraUnavailableNotifier();
  /** The running camera, once the camera view has started it. */
  controller: ScanCamera | null = null;
  /** The embedding page's camera-open flag as last applied; absent when it passes none. */
  cameraOpen: boolean | undefined;
  /** The overlay of this page, for callers that work on a read. */
  readonly loadingHandler: LoadingHandler = {
    onShow: () => this.showLoading(),
    onHide: () => this.hideLoading(),
  };
  private reads: Subscription | null = null;
  /** Grows with each start and stop of the camera view, so that a late start is undone. */
  private cameraRun = 0;

  constructor(
    state: ViewState,
    readonly scanType: QrFlutterScanType,
    public onScan: QrScanCallback,
    cameraOpen?: boolean,
  ) {
    super(state);
    this.cameraOpen = cameraOpen;
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [this.permissionStatusNotifier];
  }

  get formatsAllowed() {
    return formatsAllowed(this.scanType);
  }

  get allowCamera(): boolean {
    return this.permissionStatusNotifier.value === 'granted';
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.refreshCameraPermission();
  }

  /** Asks for the camera (the platform prompts when the customer has not decided yet). */
  async refreshCameraPermission(): Promise<void> {
    this.permissionStatusNotifier.value = await permissions().request('camera');
    if (!this.allowCamera) await this.showPermissionRequest(false);
  }

  /**
   * Asks again. An answer that took a prompt is asked once more and kept; an instant one means
   * the platform no longer asks, and with `openSettings` the app's system settings open.
   */
  async showPermissionRequest(openSettings = true): Promise<void> {
    const asked = Date.now();
    if (!this.mounted) return;
    await permissions().request('camera');
    if (Date.now() - asked > PROMPT_SHOWN_MS) await this.postRequestCamera();
    else if (openSettings) await appSettings().open();
  }

  async postRequestCamera(): Promise<void> {
    this.permissionStatusNotifier.value = await permissions().request('camera');
  }

  /** Starts the camera in the camera view's element; a refusal shows the permission view again. */
  async startCamera(host: HTMLElement): Promise<void> {
    const run = ++this.cameraRun;
    this.cameraUnavailableNotifier.value = false;
    try {
      const camera = await qrScanner().start(host, this.formatsAllowed);
      if (run !== this.cameraRun || !this.mounted) {
        camera.stop();
        return;
      }
      this.onQRViewCreated(camera);
    } catch (error) {
      if (run !== this.cameraRun) return;
      Log.fine(error);
      if (error instanceof ScannerError && error.reason === 'denied') {
        this.permissionStatusNotifier.value = 'denied';
      } else {
        this.cameraUnavailableNotifier.value = true;
      }
    }
  }

  /** The camera view is gone: its camera stops. */
  stopCamera(): void {
    this.cameraRun++;
    this.reads?.unsubscribe();
    this.reads = null;
    this.controller?.stop();
    this.controller = null;
  }

  onQRViewCreated(controller: ScanCamera): void {
    this.controller = controller;
    this.reads = controller.reads.subscribe((read) => this.onScan(read, this));
    if (this.cameraOpen === false) void controller.pause();
  }

  /** The embedding page's flag changed: true resumes the camera, false pauses it. */
  onOpenCamera(open: boolean): void {
    this.cameraOpen = open;
    const controller = this.controller;
    if (!controller) return;
    void (open ? controller.resume() : controller.pause());
  }

  /** A code typed into the page's field, handed on as a read. */
  submitTyped(text: string): void {
    if (text === '') return;
    this.onScan({ text, format: null }, this);
  }

  override dispose(): void {
    this.stopCamera();
    super.dispose();
  }
}
