import type { ReactNode } from 'react';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { getPlatform } from '@/platform/device_info';
import { SwitchAnimation } from '@/core/extend/load_more/switch_animation';
import { upperCaseFullFirst } from '@/core/base/text_case';

/** One page of the pager: its view, or a loader run while it has no view. */
export class PagerItem {
  constructor(
    readonly view: ReactNode | null,
    readonly loader: (() => void) | null = null,
  ) {}

  /** An empty page without a loader. */
  static init(): PagerItem {
    return new PagerItem(null);
  }

  /** A page that only runs `loader` when chosen. */
  static loader(loader: () => void): PagerItem {
    return new PagerItem(null, loader);
  }

  get hasView(): boolean {
    return this.view !== null && this.view !== undefined;
  }
}

/** A tab title with its count: "Text (3)", or the text alone for 0. */
export function countedTitle(text: string, count: number): string {
  return count === 0 ? text : `${text} (${count})`;
}

export class PageNotifier extends BaseNotifier<number> {
  constructor(value = 0) {
    super(value);
  }
}

export class FirstPageNotifier extends BaseNotifier<PagerItem> {
  constructor(value: PagerItem = PagerItem.init()) {
    super(value);
  }
}

export class SecondPageNotifier extends BaseNotifier<PagerItem> {
  constructor(value: PagerItem = PagerItem.init()) {
    super(value);
  }
}

export class FirstTitleNotifier extends BaseNotifier<string> {
  constructor(value = '') {
    super(value);
  }
}

export class SecondTitleNotifier extends BaseNotifier<string> {
  constructor(value = '') {
    super(value);
  }
}

/** Horizontal position of the page view in page widths: 0 on the first page, 1 on the second. */
export class AnimationPageNotifier extends BaseNotifier<number> {
  constructor(value = 0) {
    super(value);
  }
}

/** What the page view needs of its horizontally scrolling element. */
export interface PageTarget {
  scrollLeft: number;
  readonly clientWidth: number;
  scrollTo?: (options: ScrollToOptions) => void;
}

/**
 * The page view's position. Where the element cannot scroll smoothly (or there is none yet),
 * `animateToPage` moves at once and reports the new page itself.
 */
export class PagerController {
  private target: PageTarget | null = null;
  private readonly positionListeners: Array<(pages: number) => void> = [];
  private readonly pageListeners: Array<(index: number) => void> = [];
  private reportedPage = 0;

  attach(target: PageTarget | null): void {
    this.target = target;
  }

  /** Offset in page widths. */
  get position(): number {
    const t = this.target;
    if (!t || t.clientWidth <= 0) return this.reportedPage;
    return t.scrollLeft / t.clientWidth;
  }

  addPositionListener(listener: (pages: number) => void): void {
    this.positionListeners.push(listener);
  }

  addPageListener(listener: (index: number) => void): void {
    this.pageListeners.push(listener);
  }

  /** Called by the page view on every scroll event. */
  notifyScroll(): void {
    const position = this.position;
    for (const l of [...this.positionListeners]) l(position);
    const page = Math.round(position);
    if (Math.abs(position - page) < 0.01) this.reportPage(page);
  }

  animateToPage(index: number): void {
    const t = this.target;
    if (t && t.clientWidth > 0 && typeof t.scrollTo === 'function') {
      t.scrollTo({ left: index * t.clientWidth, behavior: 'smooth' });
      return;
    }
    if (t && t.clientWidth > 0) t.scrollLeft = index * t.clientWidth;
    for (const l of [...this.positionListeners]) l(index);
    this.reportPage(index);
  }

  private reportPage(index: number): void {
    if (index === this.reportedPage) return;
    this.reportedPage = index;
    for (const l of [...this.pageListeners]) l(index);
  }
}

/** A drag that moved a scrollable view inside the pager. */
export interface DragUpdate {
  /** Movement since the last update; null when the scroll did not come from a drag. */
  readonly delta: { readonly dx: number; readonly dy: number } | null;
  /** Maximum scroll extent of the view that scrolled. */
  readonly maxScrollExtent: number;
}

/**
 * The provider of a page of two tabs with titles over an indicator bar. Subclasses fill both
 * pages (`setFirst`, `setSecond`: when created, so that a page's requests leave with the first
 * render, or in `onReady`), then `jumpToPage` in `onReady`, and supply the default second title.
 */
export abstract class PagerProvider extends BaseProvider {
  readonly pageController = new PagerController();
  readonly pageNotifier = new PageNotifier();
  readonly firstPageNotifier = new FirstPageNotifier();
  readonly secondPageNotifier = new SecondPageNotifier();
  readonly firstTitleNotifier = new FirstTitleNotifier();
  readonly secondTitleNotifier = new SecondTitleNotifier();
  readonly animationPageNotifier = new AnimationPageNotifier();
  /** 1 = header shown, 0 = hidden. */
  readonly headerController = new SwitchAnimation(300);

  constructor(state: ViewState) {
    super(state);
    this.pageController.addPositionListener((pages) => {
      this.animationPage = pages;
    });
    this.pageController.addPageListener((index) => this.setPage(index));
    this.headerController.forward();
  }

  private defaultTitleAsked = false;

  /**
   * Asks for the second tab's initial title once, when the screen is mounted: a provider of a
   * render that React throws away (a child that suspends at first) never asks.
   */
  override attach(): void {
    super.attach();
    if (this.defaultTitleAsked) return;
    this.defaultTitleAsked = true;
    void Promise.resolve()
      .then(() => this.setDefaultSecondTitle())
      .then(
        (title) => {
          if (typeof title === 'string') this.setSecondTitle(title);
        },
        () => undefined,
      );
  }

  /** The second tab's initial title. */
  abstract setDefaultSecondTitle(): Promise<string>;

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      this.pageNotifier,
      this.firstPageNotifier,
      this.secondPageNotifier,
      this.firstTitleNotifier,
      this.secondTitleNotifier,
      this.animationPageNotifier,
    ];
  }

  setFirst(title: string, item: PagerItem): void {
    if (!this.state.mounted) return;
    this.first = new PagerItem(item.view, item.loader);
    this.firstTitle = title;
  }

  setSecond(title: string, item: PagerItem): void {
    if (!this.state.mounted) return;
    this.second = new PagerItem(item.view, item.loader);
    this.secondTitle = title;
  }

  set firstTitle(text: string) {
    this.firstTitleNotifier.value = upperCaseFullFirst(text);
  }

  set secondTitle(text: string) {
    this.secondTitleNotifier.value = upperCaseFullFirst(text);
  }

  setFirstTitle(text: string): string {
    this.firstTitle = text;
    return text;
  }

  setSecondTitle(text: string): string {
    this.secondTitle = text;
    return text;
  }

  get first(): PagerItem {
    return this.firstPageNotifier.value;
  }

  set first(item: PagerItem) {
    this.firstPageNotifier.value = item;
  }

  get second(): PagerItem {
    return this.secondPageNotifier.value;
  }

  set second(item: PagerItem) {
    this.secondPageNotifier.value = item;
  }

  get page(): number {
    return this.pageNotifier.value;
  }

  set page(index: number) {
    this.pageNotifier.value = index;
  }

  set animationPage(pages: number) {
    this.animationPageNotifier.value = pages;
  }

  /** Switches to a page from a tab; a page without a view runs its loader instead. */
  jumpToPage(index: number): void {
    const item = index !== 0 ? this.second : this.first;
    if (!item.hasView) {
      item.loader?.();
      return;
    }
    this.pageController.animateToPage(index);
  }

  /** The page view's page-changed handler. */
  setPage(index: number): void {
    const item = index !== 0 ? this.second : this.first;
    if (!item.hasView) item.loader?.();
    else this.page = index;
    this.headerController.forward();
  }

  /** Hides the header while a list is dragged up and shows it again when dragged down (iOS). */
  scrollNotifer(update: DragUpdate): boolean {
    if (getPlatform() !== 'ios' || !update.delta) return true;
    const { dx, dy } = update.delta;
    const extent = update.maxScrollExtent;
    const header = this.headerController;
    if (!header.isAnimating && dy < extent && dx === 0 && extent !== 0) {
      if (dy >= 0) header.forward();
      else header.reverse();
      return true;
    }
    if (header.value.value === 0 && !header.isAnimating && dx === 0 && dy > 0) header.forward();
    return true;
  }

  override dispose(): void {
    this.headerController.stop();
    super.dispose();
  }
}
