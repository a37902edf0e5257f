import { Capacitor } from '@capacitor/core';
import { Subject, type Observable } from 'rxjs';

/** The symbologies a scanner can be asked for, by their reader's names. */
export type ScanFormat =
  | 'AZTEC'
  | 'CODABAR'
  | 'CODE_39'
  | 'CODE_93'
  | 'CODE_128'
  | 'DATA_MATRIX'
  | 'EAN_8'
  | 'EAN_13'
  | 'ITF'
  | 'MAXICODE'
  | 'PDF_417'
  | 'QR_CODE'
  | 'RSS_14'
  | 'RSS_EXPANDED'
  | 'UPC_A'
  | 'UPC_E'
  | 'UPC_EAN_EXTENSION';

/** One code read: its text and symbology (none for a code typed by hand). */
export interface ScanRead {
  readonly text: string;
  readonly format: ScanFormat | null;
}

/** Why a camera did not start: the customer refused it, or there is none that can be opened. */
export type ScanFailure = 'denied' | 'unavailable';

export class ScannerError extends Error {
  constructor(readonly reason: ScanFailure) {
    super(`The camera scanner could not start: ${reason}`);
    this.name = 'ScannerError';
  }
}

/** A running camera scanner. Reads come for as long as a code is in view, repeats included. */
export interface ScanCamera {
  readonly reads: Observable<ScanRead>;
  /** Stops reading and lets the camera go until `resume`. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the scanner for good and removes its picture. */
  stop(): void;
}

export interface QrScanner {
  /** Whether the scanner page also offers a field for typing a code (the browser build). */
  readonly typedEntry: boolean;
  /**
   * Starts the back camera inside `host`, reading `formats` (every one the reader knows when
   * empty). Rejects with a `ScannerError` when no camera can be used.
   */
  start(host: HTMLElement, formats: readonly ScanFormat[]): Promise<ScanCamera>;
}

function failureOf(error: unknown): ScanFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
    ? 'denied'
    : 'unavailable';
}

/** The camera through the browser's media devices, read by @zxing/browser (loaded on first use). */
async function startBrowserCamera(host: HTMLElement, formats: readonly ScanFormat[]): Promise<ScanCamera> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new ScannerError('unavailable');
  }
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const hints = new Map<unknown, unknown>();
  if (formats.length > 0)
    hints.set(
      DecodeHintType.POSSIBLE_FORMATS,
      formats.map((f) => BarcodeFormat[f]),
    );
  const reader = new BrowserMultiFormatReader(hints as Map<never, never>, {
    delayBetweenScanAttempts: 150,
    delayBetweenScanSuccess: 400,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  host.appendChild(video);

  const reads = new Subject<ScanRead>();
  let controls: { stop(): void } | null = null;
  let reading = false;
  let stopped = false;
  // pause, resume and stop run one after the other
  let queue: Promise<void> = Promise.resolve();
  const run = (step: () => Promise<void> | void) => (queue = queue.then(step, step));

  const open = async () => {
    if (stopped || reading) return;
    reading = true;
    try {
      controls = await reader.decodeFromConstraints(
        { audio: false, video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (!result || !reading) return;
          const format = BarcodeFormat[result.getBarcodeFormat()] as ScanFormat | undefined;
          reads.next({ text: result.getText(), format: format ?? null });
        },
      );
    } catch (error) {
      reading = false;
      throw new ScannerError(failureOf(error));
    }
    if (!reading) close();
  };
  const close = () => {
    reading = false;
    controls?.stop();
    controls = null;
  };

  try {
    await open();
  } catch (error) {
    video.remove();
    throw error;
  }
  return {
    reads,
    pause: () => run(close),
    resume: () => run(() => open().catch(() => undefined)),
    stop() {
      stopped = true;
      close();
      video.remove();
      reads.complete();
    },
  };
}

export const defaultQrScanner: QrScanner = {
  get typedEntry() {
    return !Capacitor.isNativePlatform();
  },
  start: startBrowserCamera,
};

let current: QrScanner = defaultQrScanner;

export function qrScanner(): QrScanner {
  return current;
}

export function setQrScanner(fake: QrScanner): void {
  current = fake;
}

export function resetQrScanner(): void {
  current = defaultQrScanner;
}

/** A fake scanner for tests: `emit` is a code in front of the running, unpaused cameras. */
export interface FakeQrScanner extends QrScanner {
  typedEntry: boolean;
  /** Makes the next starts fail. */
  failWith: ScanFailure | null;
  /** The formats of each start, in order. */
  readonly starts: (readonly ScanFormat[])[];
  /** Cameras started and not stopped. */
  readonly running: number;
  readonly paused: boolean;
  emit(text: string, format?: ScanFormat | null): void;
}

export function fakeQrScanner({ typedEntry = false }: { typedEntry?: boolean } = {}): FakeQrScanner {
  const cameras = new Set<{ reads: Subject<ScanRead>; paused: boolean }>();
  const starts: (readonly ScanFormat[])[] = [];
  const fake: FakeQrScanner = {
    typedEntry,
    failWith: null,
    starts,
    get running() {
      return cameras.size;
    },
    get paused() {
      return [...cameras].some((c) => c.paused);
    },
    async start(_host, formats) {
      starts.push([...formats]);
      if (fake.failWith) throw new ScannerError(fake.failWith);
      const camera = { reads: new Subject<ScanRead>(), paused: false };
      cameras.add(camera);
      return {
        reads: camera.reads,
        pause: async () => void (camera.paused = true),
        resume: async () => void (camera.paused = false),
        stop() {
          cameras.delete(camera);
          camera.reads.complete();
        },
      };
    },
    emit(text, format = 'QR_CODE') {
      for (const camera of [...cameras]) if (!camera.paused) camera.reads.next({ text, format });
    },
  };
  return fake;
}
