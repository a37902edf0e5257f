import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import type { ListScrollController } from '@/core/extend/load_more/load_more_animation';
import type { AnchorKey, BaseOverlayUIProvider } from './overlay_ui/base_overlay_ui_provider';

/** Wait before a navigation step, so that the panel's closing can run first. */
export const NAVIGATE_DELAY_MS = 300;

/** The panel's provider while its view is mounted; none before its first frame and after it has gone. */
export interface OverlayKey<P> {
  current: P | null;
}

/** The panel's entry is in the page's overlay layer. */
export class OverlayEntryNotifier extends BaseNotifier<boolean> {}

/**
 * The provider of a page with a floating list panel of items T: it inserts the panel above the
 * page once the page is drawn and forwards show, hide, loading and rows to it. A call made while
 * the panel's view is not mounted does nothing; nothing is queued.
 */
export abstract class BaseOverlayPageProvider<
  T,
  P extends BaseOverlayUIProvider<T> = BaseOverlayUIProvider<T>,
> extends BaseProvider {
  readonly overlayKey: OverlayKey<P> = { current: null };
  readonly overlayEntryNotifier = new OverlayEntryNotifier(false);
  currentScrollController: ListScrollController | null = null;
  private navigateTimer: ReturnType<typeof setTimeout> | null = null;

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    if (this.mounted) this.overlayEntryNotifier.value = true;
  }

  setCurrentScrollController(controller: ListScrollController): ListScrollController {
    this.currentScrollController = controller;
    return controller;
  }

  showOverlay(anchor: AnchorKey | null | undefined): void {
    if (anchor) this.overlayKey.current?.onShowUI(anchor);
  }

  hideOverlay(): void {
    this.overlayKey.current?.onHideUI();
  }

  showOverlayLoading(): void {
    this.overlayKey.current?.showSubLoading();
  }

  hideOverlayLoading(): void {
    this.overlayKey.current?.hideSubLoading();
  }

  setListItems(items: T[]): void {
    this.overlayKey.current?.setListItem(items);
  }

  /**
   * Runs `action` 300 ms from now and returns at once. While one waits, another call does
   * nothing: a second back press or a second choice within the wait never acts twice.
   */
  deplayNavigate(action: () => unknown): void {
    if (this.navigateTimer !== null) return;
    this.navigateTimer = setTimeout(() => {
      this.navigateTimer = null;
      if (this.mounted) action();
    }, NAVIGATE_DELAY_MS);
  }

  /** Closes the panel, then takes the page off 300 ms later. */
  async onBack(): Promise<void> {
    this.hideOverlay();
    this.deplayNavigate(() => {
      const route = this.state.route;
      if (route) Navigator.instance.removeRoute(route);
    });
  }

  override dispose(): void {
    if (this.navigateTimer !== null) clearTimeout(this.navigateTimer);
    this.navigateTimer = null;
    this.overlayEntryNotifier.value = false;
    super.dispose();
  }
}
