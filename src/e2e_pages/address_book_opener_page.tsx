import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { useProvider } from '@/core/base/use_provider';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';

/**
 * Opens the address book for an order as the cart and the checkout do: the order's delivery
 * mode loaded first, then the list with "agree" and a callback that keeps the entry handed over
 * (in its order form), shows it and closes the list.
 */
export function AddressBookOpenerPage({ currentAddressId }: { currentAddressId: unknown }) {
  const provider = useProvider((s) => new BaseProvider(s), { page: true });
  const [appBar] = useState(() => AppBarData.backArrow({ text: 'Order' }));
  const [result, setResult] = useState<string | null>(null);
  const open = async () => {
    const { LocationOrder } = await import('@/special/ecommerce/model/location_order');
    await LocationOrder.instance.init();
    void Navigator.instance.push('ecommerce_my_address', {
      current_address_id: currentAddressId,
      show_add_button: true,
      address_for_order: true,
      on_confirm_address: async (entry: EcommerceAddressBook) => {
        setResult(JSON.stringify(entry.toJsonOrder()));
        Navigator.instance.pop();
      },
    });
  };
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ padding: 16 }}>
          <button type="button" data-testid="open-address-book" onClick={() => void open()}>
            Open
          </button>
          <pre data-testid="address-book-result">{result ?? ''}</pre>
        </div>
      }
    />
  );
}
