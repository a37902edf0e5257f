import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { AnnouncementViewProvider } from './announcement_view_provider';
import { AnnouncementItem, AnnouncementSeparator } from './announcement_item';

/** The endless list of the customer's notifications. */
export function AnnouncementView({ showSnack }: { showSnack?: (text: string) => void }) {
  const provider = useProvider((state) => new AnnouncementViewProvider(state, showSnack ?? null));
  return (
    <LoadMoreView
      provider={provider}
      buildItemList={(record) => (
        <AnnouncementItem record={record} onTap={() => void provider.onItemPressed(record)} />
      )}
      buildSperator={() => <AnnouncementSeparator />}
    />
  );
}
