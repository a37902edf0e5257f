import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { WarrantyCardView } from '@/special/warranty/child/warranty_card_view';
import type { WarrantyListProvider } from './warranty_list_provider';
import { WarrantyEffectProvider } from './warranty_effect_provider';

/** A tab's endless list of cards; a tap opens the card. */
export function WarrantyList({ provider }: { provider: WarrantyListProvider }) {
  return (
    <LoadMoreView
      provider={provider}
      padding="6px 0 12px"
      buildItemList={(card) => <WarrantyCardView data={card} onTap={() => provider.gotoDetail(card)} />}
    />
  );
}

/** The first tab: the cards still under warranty. */
export function WarrantyEffect() {
  const provider = useProvider((state) => new WarrantyEffectProvider(state));
  return <WarrantyList provider={provider} />;
}
