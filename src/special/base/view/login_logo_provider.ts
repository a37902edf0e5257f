import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { assetExists, assetUrl } from '@/core/app/assets';
import { screenSize } from '@/special/base/view/use_screen_size';

export enum LogoType {
  Login = 'Login',
  LoginPhone = 'LoginPhone',
}

export const LOGO_LOGIN = 'lib/special/modify/asset/image/logo/logo_login.png';
export const LOGO_PHONE = 'lib/special/modify/asset/image/logo/logo_phone.png';
export const LOGO_DEFAULT = 'lib/special/modify/asset/image/logo/logo.png';

/** A picture's size in pixels. */
export interface Size {
  width: number;
  height: number;
}

const decoded = new Map<string, Size>();

/** The pixel size of a picture decoded before, if any. */
export function decodedSize(url: string): Size | null {
  return decoded.get(url) ?? null;
}

/** Loads a picture and gives its pixel size; rejects when it cannot be decoded. */
export function decodePicture(url: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const size = { width: img.naturalWidth, height: img.naturalHeight };
      decoded.set(url, size);
      resolve(size);
    };
    img.onerror = () => reject(new Error(`cannot decode ${url}`));
    img.src = url;
  });
}

export class SizeNotifier extends BaseNotifier<Size | null> {
  constructor() {
    super(null);
  }
}

const LAYOUT: Record<LogoType, { wide: number; box: number }> = {
  [LogoType.Login]: { wide: 250, box: 150 },
  [LogoType.LoginPhone]: { wide: 150, box: 100 },
};

/**
 * The logo's display size for a picture of `pixels` on a screen of `screen`, against a
 * 375 × 812 design frame. A logo counts as wide only when it is more than 2 pixels wider than tall.
 */
export function logoSize(type: LogoType, pixels: Size, screen: Size): Size {
  const w = pixels.width;
  const h = pixels.height + 2;
  const sx = screen.width / 375;
  const sy = screen.height / 812;
  const { wide, box } = LAYOUT[type];
  if (w > h) {
    const width = wide * sx;
    return { width, height: (width * h) / w };
  }
  return { width: box * sx, height: box * sy };
}

/** Picks the brand logo for the page type and sizes it for the screen. */
export class LogoViewProvider extends BaseProvider {
  readonly sizeNotifier = new SizeNotifier();
  path: string | null = null;
  private pending = 0;

  constructor(
    state: ViewState,
    readonly type: LogoType,
    private readonly decode: (url: string) => Promise<Size> = decodePicture,
  ) {
    super(state);
    // A logo decoded before (the login page shown again) is sized from its first frame.
    if (type === LogoType.Login) {
      const url = assetUrl(LOGO_LOGIN);
      const known = url === null ? null : decodedSize(url);
      if (known !== null) {
        this.path = LOGO_LOGIN;
        this.sizeNotifier.value = logoSize(type, known, screenSize());
      }
    }
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.sizeNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    const path =
      this.type === LogoType.Login ? LOGO_LOGIN : (await assetExists(LOGO_PHONE)) ? LOGO_PHONE : LOGO_DEFAULT;
    this.path = path;
    // Only the latest load may set the size.
    const ticket = ++this.pending;
    const url = assetUrl(path);
    if (url === null) return;
    let pixels: Size;
    try {
      pixels = await this.decode(url);
    } catch {
      return;
    }
    if (ticket !== this.pending || !this.mounted) return;
    this.sizeNotifier.value = logoSize(this.type, pixels, screenSize());
  }
}
