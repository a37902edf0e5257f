import { useEffect, useRef } from 'react';
import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { Brand } from '@/special/base/model/brand_model';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { useScreenSize, type ScreenSize } from '@/special/base/view/use_screen_size';
import { BrandsHorizontalProvider } from './brands_horizontal_provider';
import './brand_strip.css';

/** What the home brand strip calls: open the brand section, or close it. */
export class BrandsHomeListController {
  constructor(
    readonly show: () => void,
    readonly hide: () => void,
  ) {}
}

const CARD_WIDTH = 130 / 375;
const CARD_HEIGHT = 80 / 812;

/** The logo cards, each opening its brand's page. */
export function BrandHorizontalListView({ brands, size }: { brands: Brand[]; size: ScreenSize }) {
  const width = size.width * CARD_WIDTH;
  const height = size.height * CARD_HEIGHT;
  return (
    <div className="brand-strip__row" data-testid="brand-strip-row">
      {brands.map((brand, i) => (
        <button
          key={brand.id ?? `brand-${i}`}
          type="button"
          className="brand-strip__card"
          data-testid="brand-strip-card"
          aria-label={brand.name ?? undefined}
          style={{ width, height }}
          onClick={() => void Navigator.instance.push('brand_detail', brand)}
        >
          <FadeInImageView
            url={brand.logo?.url ?? ''}
            width={width}
            height={height}
            fit="contain"
            borderRadius={12}
            alt={brand.name ?? ''}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The home's brand strip. It loads when it first appears and again each time `reload` changes
 * (the home's refresh), never on a re-render, and opens or closes its section through the
 * controller.
 */
export function BrandHomeListView({
  controller,
  reload = 0,
}: {
  controller: BrandsHomeListController;
  reload?: number;
}) {
  const provider = useProvider((state) => new BrandsHorizontalProvider(state, controller));
  provider.controller = controller;
  const brands = useNotifier(provider.listBrandNotifier);
  const size = useScreenSize();
  const loaded = useRef(reload);
  useEffect(() => {
    if (loaded.current === reload) return;
    loaded.current = reload;
    void provider.onLoadBrands();
  }, [provider, reload]);
  return (
    <div
      data-testid="brand-home-list"
      className="brand-strip"
      style={{ height: size.height * CARD_HEIGHT + 36 }}
    >
      <BrandHorizontalListView brands={brands ?? []} size={size} />
    </div>
  );
}
