import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { useProvider } from '@/core/base/use_provider';
import { Address } from '@/special/base/model/address';
import { isObject } from '@/special/base/model/json_read';

/**
 * Opens the address form as profile editing does: with an address (from the JSON of "data") and
 * a callback that keeps the address handed over, shows it and closes the form.
 */
export function AddressOpenerPage({ data }: { data: unknown }) {
  const provider = useProvider((s) => new BaseProvider(s), { page: true });
  const [appBar] = useState(() => AppBarData.backArrow({ text: 'Address' }));
  const [result, setResult] = useState<string | null>(null);
  const open = () =>
    void Navigator.instance.push('address_area', {
      data: isObject(data) ? Address.fromJson(data) : null,
      on_confirm: (address: Address) => {
        setResult(JSON.stringify(address.toJson()));
        Navigator.instance.pop();
      },
    });
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ padding: 16 }}>
          <button type="button" data-testid="open-address-form" onClick={open}>
            Open
          </button>
          <pre data-testid="address-result">{result ?? ''}</pre>
        </div>
      }
    />
  );
}
