import { BaseListNotifier, type BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import type { HomeDialogStorage } from '@/special/base/model/home_dialog_storage';
import { PageController } from '@/special/base/view/page_view';

/** One slide of the pop-up dialog. */
export class SliderDialogModel {
  constructor(
    readonly image: string,
    readonly onTap: () => unknown,
    /** The campaign is due now. */
    readonly visible: boolean,
    /** When the campaign may show again once this slide has been shown. */
    readonly next: HomeDialogStorage | null = null,
    /** The campaign's title: the picture's name for a screen reader. */
    readonly title: string = '',
  ) {}
}

export class SliderNotifier extends BaseListNotifier<SliderDialogModel> {}

/** The pop-up dialog's slides, its pager and its close action. */
export class HomeSliderDialogProvider extends BaseProvider {
  readonly sliderNotifier = new SliderNotifier([]);
  readonly pageController = new PageController(0);

  constructor(
    state: ViewState,
    items: readonly SliderDialogModel[],
    private readonly close: () => void,
  ) {
    super(state);
    this.addItemSlider(items);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.sliderNotifier] as BaseNotifier<unknown>[];
  }

  addItemSlider(items: readonly SliderDialogModel[]): void {
    this.sliderNotifier.value = [...items];
  }

  /** Closes the dialog, then opens the slide's target: back from there returns to the home. */
  onItemPressed(item: SliderDialogModel): unknown {
    this.close();
    return item.onTap();
  }

  onClose(): void {
    this.close();
  }

  slideChanged(_index: number): void {}

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
