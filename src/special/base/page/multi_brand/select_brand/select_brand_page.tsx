import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { BrandGroup } from '@/special/base/model/brand_model';
import { BaseTrans } from '@/special/base/package/trans';
import { BrandViewProvider } from '@/special/base/page/brand/brand_provider';

/** The multi-brand choice; its back arrow closes it. */
export class SelectBrandProvider extends BaseProvider {
  onBackToMainPage(): void {
    void Navigator.instance.pop();
  }
}

/** The brand groups of the choice: the same empty list as the brand list's. */
export class SelectBrandItemProvider extends BrandViewProvider {}

export function SelectBrandItemView() {
  const provider = useProvider((state) => new SelectBrandItemProvider(state));
  return <LoadMoreView<BrandGroup> provider={provider} buildItemList={() => null} />;
}

/** The route "select_brand": a list of brand groups to choose from; its arguments are not used yet. */
export default function SelectBrandPage() {
  const provider = useProvider((state) => new SelectBrandProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({
        text: BaseTrans.instance.$chooseCategory,
        onBack: () => provider.onBackToMainPage(),
      })}
      body={<SelectBrandItemView />}
    />
  );
}
