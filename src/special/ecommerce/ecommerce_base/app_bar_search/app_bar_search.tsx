import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BackArrowButton } from '@/core/view/app_bar_view';

/** The shop's bar colour when none is given: the brand's light grey. */
const SHOP_BAR = 0xffeaebed;
const BACK_ARROW = 0xff231f20;

export interface AppBarSearchOptions {
  action?: ReactNode[] | null;
  /** A back button that closes the page, unless `leading` is given. */
  allowBack?: boolean | null;
  /** ARGB. */
  appBarColor?: number | null;
  /** Replaces the actions by nothing. */
  disableAction?: boolean;
  leading?: ReactNode | null;
}

/** The shop's app bar around a title view, often a row with a search box. */
export class AppBarSearch {
  constructor(
    readonly title: ReactNode,
    readonly options: AppBarSearchOptions = {},
  ) {}

  /** The bar's colour. */
  get gradient(): number {
    return this.options.appBarColor ?? SHOP_BAR;
  }

  private initLeading(): ReactNode {
    if (this.options.leading != null) return this.options.leading;
    if (this.options.allowBack !== true) return null;
    return <BackArrowButton color={BACK_ARROW} onPress={() => void Navigator.instance.pop()} />;
  }

  /** The plain bar, without elevation; the title takes the room a missing back button leaves. */
  parse(): ReactElement {
    const leading = this.initLeading();
    const actions = this.options.disableAction ? null : (this.options.action ?? null);
    const bar = argbToCss(this.gradient);
    return (
      <header
        className="khl-appbar"
        role="banner"
        style={{
          background: `linear-gradient(to right, ${bar}, ${bar})`,
          gridTemplateColumns: `${leading === null ? '12px' : '56px'} 1fr ${actions === null ? '12px' : 'auto'}`,
        }}
      >
        <div className="khl-appbar__leading">{leading}</div>
        <div className="khl-appbar__title">{this.title}</div>
        <div className="khl-appbar__actions">{actions}</div>
      </header>
    );
  }
}
