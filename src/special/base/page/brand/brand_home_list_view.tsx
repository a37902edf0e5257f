import { useEffect } from 'react';
import { BasePKG } from '@/special/base/package/base_pkg';
import { HomeExtendData } from '@/special/base/model/bus_payloads';

/** What the home brand strip calls: open the brand section, or close it. */
export class BrandsHomeListController {
  constructor(
    readonly show: () => void,
    readonly hide: () => void,
  ) {}
}

/**
 * The home brand strip. The brand screens are not built yet: the strip has no brands to show, so
 * it closes its section and counts as a finished load for the home.
 */
export function BrandHomeListView({ controller }: { controller: BrandsHomeListController }) {
  useEffect(() => {
    BasePKG.instance.bus.fire(new HomeExtendData('lazy_load'));
    controller.hide();
  }, [controller]);
  return <div data-testid="brand-home-list" hidden />;
}
