import type { ReactElement, ReactNode } from 'react';
import { WifiOff } from 'lucide-react';
import { Navigator } from '@/core/app/navigator';
import { BaseText } from '@/core/base/style/base_text';
import { AppBarTitle, AppBarView, BackArrowButton } from '@/core/view/app_bar_view';
import { argbToCss } from '@/core/base/style/color';
import { currentScope } from '@/core/http/session';
import { Translations } from '@/core/translation/translations';

const ACCENT = 0xffeaebed;
const BACK_ARROW = 0xff231f20;
// A red that keeps its white text readable (4.5:1).
export const OFFLINE_RED = 0xffd32f2f;

export interface AppBarOptions {
  text?: string;
  title?: ReactNode;
  hasBackArrow?: boolean;
  leading?: ReactNode;
  /** What the back arrow does; pops the current route when not given. */
  onBack?: () => void;
  actions?: ReactNode[];
  /** ARGB; the brand accent colour when not given. */
  backgroundColor?: number;
  /** ARGB colour of the title text and the back arrow. */
  color?: number;
  /** Elevation; the setting "elevation_appbar" when not given. */
  elevation?: number;
}

/** First letter upper case, the rest lower case; "" for an empty text. */
function upperCaseFirst(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function elevationSetting(): number {
  try {
    const v = Number(currentScope()?.elevationAppbar);
    return Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}

/** The description of a page's app bar. */
export class AppBarData {
  readonly text: string;
  readonly title: ReactNode | null;
  readonly hasBackArrow: boolean;
  readonly leading: ReactNode | null;
  readonly onBack: (() => void) | null;
  readonly actions: ReactNode[] | null;
  readonly backgroundColor: number | null;
  readonly color: number | null;
  readonly elevation: number | null;

  constructor(opts: AppBarOptions = {}) {
    this.text = opts.text ?? '';
    this.title = opts.title ?? null;
    this.hasBackArrow = opts.hasBackArrow ?? false;
    this.leading = opts.leading ?? null;
    this.onBack = opts.onBack ?? null;
    this.actions = opts.actions ?? null;
    this.backgroundColor = opts.backgroundColor ?? null;
    this.color = opts.color ?? null;
    this.elevation = opts.elevation ?? null;
  }

  /** A bar with a back arrow. */
  static backArrow(opts: Omit<AppBarOptions, 'hasBackArrow' | 'leading'> = {}): AppBarData {
    return new AppBarData({ ...opts, hasBackArrow: true });
  }

  /** The app-bar view. */
  parse(): ReactElement {
    const title = this.title ?? (
      <AppBarTitle text={upperCaseFirst(this.text)} color={this.color ?? undefined} />
    );
    let leading: ReactNode = this.leading ?? null;
    if (this.hasBackArrow) {
      const onBack = this.onBack ?? (() => void Navigator.instance.pop());
      leading = <BackArrowButton color={this.color ?? BACK_ARROW} onPress={onBack} />;
    }
    return (
      <AppBarView
        title={title}
        leading={leading}
        actions={this.actions}
        backgroundColor={this.backgroundColor ?? ACCENT}
        elevation={this.elevation ?? elevationSetting()}
      />
    );
  }

  /**
   * The red offline bar. It sits under the page's app bar (or above the content of a page
   * without one), so that back, title and actions stay while offline.
   */
  static netWork({ underBar = false }: { underBar?: boolean } = {}): ReactElement {
    const style = { ...BaseText.instance.smallLowerNormal, color: '#ffffff' };
    return (
      <div
        className={underBar ? 'khl-offline-bar' : 'khl-offline-bar khl-offline-bar--top'}
        role="status"
        data-testid="offline-bar"
        data-offline="true"
        style={{ backgroundColor: argbToCss(OFFLINE_RED) }}
      >
        <WifiOff size={10} color="#ffffff" aria-hidden="true" className="khl-offline-bar__icon" />
        <div className="khl-offline-bar__text" style={style}>
          {Translations.instance.text('base', 'netword_message')}
        </div>
      </div>
    );
  }

  netWork(): ReactElement {
    return AppBarData.netWork();
  }
}
