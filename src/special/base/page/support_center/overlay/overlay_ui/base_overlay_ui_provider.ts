import { BaseListNotifier, BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';

/** The rows of the panel. */
export class ListItemNotifier<T> extends BaseListNotifier<T> {}
/** The panel's own spinner; its rows are hidden while it is on. */
export class SubLoadingStatusNotifier extends BaseNotifier<boolean> {}
/** Raised at each opening, so that the panel is laid out at the anchor's new place. */
export class UpdatePositionNotifier extends BaseNotifier<number> {}
/** Open (true) or closed: the panel's size animation runs between the two. */
export class OverlayOpenNotifier extends BaseNotifier<boolean> {}

/** The view the panel opens under: a ref to its element. */
export interface AnchorKey {
  readonly current: Element | null;
}

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Duration of the opening and closing, and their curve (fast, then slowly to rest). */
export const OVERLAY_DURATION_MS = 400;
export const OVERLAY_CURVE = 'cubic-bezier(0.18, 1, 0.04, 1)';

/**
 * The provider of a floating list panel: where it opens (the anchor measured at show time), its
 * rows, its spinner and whether it is open. Showing while shown and hiding while hidden do nothing.
 */
export abstract class BaseOverlayUIProvider<T> extends BaseProvider {
  readonly listItemNotifier = new ListItemNotifier<T>([]);
  readonly subLoadingNotifier = new SubLoadingStatusNotifier(true);
  readonly positionNotifier = new UpdatePositionNotifier(0);
  readonly openNotifier = new OverlayOpenNotifier(false);
  readonly durationMs = OVERLAY_DURATION_MS;
  readonly curve = OVERLAY_CURVE;
  shown = false;
  anchorOffset: Offset = { x: 0, y: 0 };
  anchorSize: Size = { width: 0, height: 0 };
  /** Off once a row has been chosen, until the panel opens again: one choice, one action. */
  rowsTakeTaps = true;

  /** The subclass's own notifiers, placed before the base's three. */
  initSubNotifiers(): BaseNotifier<any>[] {
    return [];
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      ...this.initSubNotifiers(),
      this.subLoadingNotifier,
      this.listItemNotifier,
      this.positionNotifier,
      this.openNotifier,
    ];
  }

  onShowUI(anchor: AnchorKey | null | undefined): void {
    this.playAnimation('forward', anchor);
  }

  onHideUI(): void {
    this.playAnimation('reverse');
  }

  showSubLoading(): void {
    this.subLoadingNotifier.value = true;
  }

  hideSubLoading(): void {
    this.subLoadingNotifier.value = false;
  }

  /** The list itself becomes the rows (not a copy). */
  setListItem(items: T[]): void {
    this.listItemNotifier.value = items;
  }

  private playAnimation(status: 'forward' | 'reverse', anchor?: AnchorKey | null): void {
    if (status === 'forward' && !this.shown) {
      const box = anchor?.current;
      if (!box) return;
      const rect = box.getBoundingClientRect();
      this.showInLocation({ x: rect.left, y: rect.top }, { width: rect.width, height: rect.height });
      this.shown = true;
    } else if (status === 'reverse' && this.shown) {
      this.shown = false;
      this.openNotifier.value = false;
    }
  }

  private showInLocation(offset: Offset, size: Size): void {
    this.anchorOffset = offset;
    this.anchorSize = { ...size };
    this.rowsTakeTaps = true;
    this.positionNotifier.value = this.positionNotifier.value + 1;
    this.openNotifier.value = true;
  }
}
