import { memo, type ReactElement, type ReactNode } from 'react';

export interface ListRowProps<T> {
  item: T;
  index: number;
  last: boolean;
  buildItemList: (item: T, animation: number, index: number) => ReactNode;
  buildSperator?: () => ReactNode;
}

/**
 * One row's content and the separator under it. Drawn again only when its item, its place or the
 * page's row builders change: a page appended draws its own rows, not every row above it.
 */
export const ListRow = memo(function ListRow<T>({
  item,
  index,
  last,
  buildItemList,
  buildSperator,
}: ListRowProps<T>): ReactElement {
  return (
    <>
      {buildItemList(item, 1, index)}
      {!last && buildSperator?.()}
    </>
  );
}) as <T>(props: ListRowProps<T>) => ReactElement;
