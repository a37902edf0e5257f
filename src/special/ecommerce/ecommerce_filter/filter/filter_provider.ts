import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { TextController } from '@/special/base/view/text_controller';
import { FilterMix, type FilterComponent } from '@/special/ecommerce/ecommerce_filter/filter_mix';
import { ProductTypeNET, Vendor } from '@/special/ecommerce/model/catalogue_records';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { FilterItemModel, type FilterValue } from './filter_item/filter_item_model';
import { readPrice } from './numeric_text_formatter';

export class VendorsNotifier extends BaseNotifier<FilterItemModel[]> {}
export class TypesNotifier extends BaseNotifier<FilterItemModel[]> {}
export class CollectionsNotifier extends BaseNotifier<FilterItemModel[]> {}

export interface FilterViewProps {
  onFilterApplied?: (filter: FilterComponent) => void;
  /** The host's own filter, edited in place. */
  filterComponent: FilterComponent;
  showCollection: boolean;
  /** Closes the drawer. */
  close: () => void;
}

/** The three lists the filter page loads at once. */
const LOADS = 3;

/** A price as the field first shows it: plain digits, empty for no bound. */
const priceText = (price: number | null) => (price === null || price === 0 ? '' : String(price));

/** A price field's text as the filter holds it: 0 when empty, none when it reads as no whole number. */
const priceOf = (text: string): number | null => (text === '' ? 0 : readPrice(text));

type Named = { name: string | null };

/**
 * The filter page of the drawer: the price range and the vendor, type and collection blocks,
 * written straight into the host's filter; "Áp dụng" hands it back, "Đặt lại" empties it first.
 */
export class FilterProvider extends FilterMix(BaseProvider) {
  readonly minPriceController: TextController;
  readonly maxPriceController: TextController;
  readonly vendorsNotifier = new VendorsNotifier([]);
  readonly typesNotifier = new TypesNotifier([]);
  readonly collectionsNotifier = new CollectionsNotifier([]);
  /** Loads started; the overlay goes with the first answer once all three are under way. */
  private started = 0;

  constructor(
    state: ViewState,
    readonly view: FilterViewProps,
  ) {
    super(state);
    this.filterComponent = view.filterComponent;
    this.minPriceController = new TextController(priceText(this.filterComponent.minPrice));
    this.maxPriceController = new TextController(priceText(this.filterComponent.maxPrice));
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.vendorsNotifier, this.typesNotifier, this.collectionsNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.getData();
  }

  getData(): void {
    void this.getVendor();
    void this.getType();
    void this.getCollection();
  }

  /** One list into its block; a failed load leaves the block empty. */
  private async load<T extends Named & FilterValue>(
    into: BaseNotifier<FilterItemModel[]>,
    ask: () => Promise<{ isSuccess: boolean; data: T[] | null }>,
  ): Promise<void> {
    this.showLoading();
    this.started += 1;
    let items: T[] = [];
    try {
      const reply = await ask();
      if (reply.isSuccess) items = reply.data ?? [];
    } catch (error) {
      Log.fine(error);
    }
    if (this.started === LOADS) this.hideLoading();
    if (!this.mounted) return;
    into.value = items.map((item) => new FilterItemModel(item.name ?? '', item));
  }

  getVendor(): Promise<void> {
    return this.load<Vendor>(this.vendorsNotifier, () => EcommercePKG.of(this.state).getVendor());
  }

  getType(): Promise<void> {
    return this.load<ProductTypeNET>(this.typesNotifier, () => EcommercePKG.of(this.state).getProductTypes());
  }

  getCollection(): Promise<void> {
    return this.load<EcommerceMenuList>(this.collectionsNotifier, () =>
      EcommercePKG.of(this.state).getProductMenuList(),
    );
  }

  onMinPriceChange = (text: string): void => this.setMinPrice(priceOf(text));

  onMaxPriceChange = (text: string): void => this.setMaxPrice(priceOf(text));

  onSelectVendor = (item: FilterItemModel): void => {
    if (item.item instanceof Vendor) this.setVendor(item.item);
  };

  onSelectTypeProdut = (item: FilterItemModel): void => {
    if (item.item instanceof ProductTypeNET) this.setProductType(item.item);
  };

  onSelectCollection = (item: FilterItemModel): void => {
    if (item.item instanceof EcommerceMenuList) this.setProductCollection(item.item);
  };

  /** The cell of the filter's vendor, by id. */
  getModelVendor(vendor: Vendor | null): FilterItemModel | null {
    return findById(this.vendorsNotifier.value, vendor?.id);
  }

  getModelType(type: ProductTypeNET | null): FilterItemModel | null {
    return findById(this.typesNotifier.value, type?.id);
  }

  getModelCollection(collection: EcommerceMenuList | null): FilterItemModel | null {
    return findById(this.collectionsNotifier.value, collection?.id);
  }

  onSubmit = (): void => {
    this.view.onFilterApplied?.(this.filterComponent);
    this.view.close();
  };

  onDefault = (): void => {
    this.filterComponent.clearFiler();
    this.onSubmit();
  };
}

function findById(items: FilterItemModel[], id: number | string | null | undefined): FilterItemModel | null {
  if (id === null || id === undefined) return null;
  return items.find((model) => (model.item as { id: unknown }).id === id) ?? null;
}
