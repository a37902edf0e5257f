/*
 * Loads products, menu, vendors, types and two product details together, then draws a scrolling
 * menu row above two picture grids. The provider gathers the replies into one Shelf and publishes
 * it in a single assignment. Until then the notifier holds null and the page has a bar but no
 * body, so the catalogue element appearing means that all the requests have been answered. The
 * counts are put on that element as data attributes.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { Translations } from '@/core/translation/translations';
import { textSize } from '@/core/base/style/base_text';

interface Shelf {
  products: ProductNET[];
  /**
   * Taken from the reply's own total, not from products.length, so it can be larger than the list:
   * only page 1 is requested.
   */
  total: number;
  menu: { name: string; icon: string | null }[];
  vendors: number;
  types: number;
  /**
   * Holds zero to two products, 306 before 322. The page flattens them into one grid, each
   * product's gallery followed by its variants' pictures: 3 images and 2 variants make 5 cells.
   */
  details: ProductNET[];
}

class CatalogueProvider extends BaseProvider {
  /**
   * Null means not loaded yet, which differs from a loaded shelf whose lists are empty and whose
   * counts are 0.
   */
  readonly shelf = new BaseNotifier<Shelf | null>(null);

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    const shop = EcommercePKG.of(this.state);
    // The names on the left match the requests by position, so a new request must be added at the
    // same place on both sides. The seventh entry, the translations, has no name because only its
    // completion matters: the shop's texts are loaded before anything is drawn. If one promise
    // rejects, the assignment below is not reached and the shelf stays null.
    const [list, menu, vendors, types, cushion, coffee] = await Promise.all([
      shop.getProducts({ page: 1, collectionId: 20 }),
      shop.getProductMenuList(),
      shop.getVendor(),
      shop.getProductTypes(),
      shop.getProductDetail(306),
      shop.getProductDetail(322),
      Translations.instance.load([EcommerceTrans.instance]),
    ]);
    // A menu reply without data becomes an empty row; the fields below fall back in the same way,
    // to an empty list or 0.
    const items = menu.data ?? [];
    this.shelf.value = {
      products: list.data ?? [],
      total: list.total ?? 0,
      menu: items.map((m) => ({ name: m.name ?? '', icon: m.icon?.url ?? null })),
      vendors: vendors.data?.length ?? 0,
      types: types.data?.length ?? 0,
      details: [cushion.data, coffee.data].filter((p): p is ProductNET => p !== null),
    };
  }
}

/**
 * Three cells take 99% of a row. With border-box the 4px padding stays inside that width: in a
 * 352px row they need about 348px, while padding added outside would make it 372px and wrap the
 * third cell.
 */
const cell = { width: '33%', padding: 4, boxSizing: 'border-box', fontSize: textSize(11) } as const;
/**
 * The fixed square ratio gives each picture its height before it has loaded, so the grid does not
 * jump and cells line up whatever the image's shape.
 */
const picture = { width: '100%', aspectRatio: '1', display: 'block', borderRadius: 6 } as const;

/** The demo catalogue as the shop's API reads it: products, two products' galleries and variants, the menu's icons. */
export function CataloguePage() {
  const provider = useProvider((s) => new CatalogueProvider(s), { page: true });
  const [appBar] = useState(() => AppBarData.backArrow({ text: 'Catalogue' }));
  const shelf = useNotifier(provider.shelf);
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        shelf && (
          <div
            data-testid="catalogue"
            data-total={shelf.total}
            data-vendors={shelf.vendors}
            data-types={shelf.types}
          >
            <div
              role="region"
              aria-label="Menu"
              tabIndex={0}
              style={{ display: 'flex', gap: 8, padding: 8, overflowX: 'auto' }}
            >
              {shelf.menu.map((m) => (
                <div
                  key={m.name}
                  data-testid="catalogue-menu"
                  style={{ width: 64, textAlign: 'center', fontSize: textSize(11) }}
                >
                  {m.icon && <img src={m.icon} alt="" style={{ width: 46, height: 46 }} />}
                  <div>{m.name}</div>
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', padding: 4 }}>
              {shelf.products.map((p) => (
                <div key={p.id} data-testid="catalogue-product" style={cell}>
                  <img src={p.image?.url ?? ''} alt={p.title ?? ''} style={picture} />
                  <div>{p.title}</div>
                  <b>{p.priceShort()}</b>
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', padding: 4 }}>
              {shelf.details
                .flatMap((p) => [...(p.images ?? []), ...(p.variants ?? []).map((v) => v.image)])
                .map((image, i) => (
                  <div key={i} data-testid="catalogue-variant" style={cell}>
                    <img src={image?.url ?? ''} alt="" style={picture} />
                  </div>
                ))}
            </div>
          </div>
        )
      }
    />
  );
}
