import type { ReactNode } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { SearchPage } from '@/core/extend/search/search_page';
import type { SearchProvider } from '@/core/extend/search/search_provider';
import { SearchBoxView } from '@/special/base/view/search_box';
import type { TextController } from '@/special/base/view/text_controller';

/** A search whose box is the one in the app bar. */
export type BarSearchProvider<T> = SearchProvider<T> & { readonly searchController: TextController };

export interface BarSearchPageProps<T> {
  provider: BarSearchProvider<T>;
  hint: string;
  /** The box's field. */
  fieldColor: number;
  /** Behind the results. */
  resultBackground: number;
  /** One result row. */
  buildItem: (item: T) => ReactNode;
}

/**
 * A search page with its box in the app bar: each text searches as it is typed or submitted, and
 * the clear button empties the box only, so the list stays until the next text.
 */
export function BarSearchPage<T>({
  provider,
  hint,
  fieldColor,
  resultBackground,
  buildItem,
}: BarSearchPageProps<T>) {
  const box = (
    <SearchBoxView
      controller={provider.searchController}
      hint={hint}
      isStadium
      backgroundColor={0x00000000}
      fieldColor={fieldColor}
      padding="6px 12px 6px 0"
      onChanged={(text) => provider.onSearch(text)}
      onSubmitted={(text) => provider.onSearch(text)}
      onClear={() => provider.searchController.clear()}
    />
  );
  return (
    <SearchPage<T>
      provider={provider}
      pageProps={{
        // the box runs on over the empty actions column of the bar
        appBar: AppBarData.backArrow({ title: <div style={{ marginRight: -44 }}>{box}</div> }),
      }}
      buildHeader={() => <div style={{ height: 8, flexShrink: 0 }} />}
      resultBackground={resultBackground}
      buildItemList={(item) => buildItem(item)}
    />
  );
}
