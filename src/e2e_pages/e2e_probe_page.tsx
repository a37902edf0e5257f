/*
 * Shows its title with three actions: pushing the same page again as "Second", opening a modal,
 * and running an 800 ms task through the provider's loading. Only the modal writes to the output
 * below the buttons.
 */
import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';

/**
 * Needs no members of its own, as the load button uses the inherited loading.
 */
class ProbeProvider extends BaseProvider {}

/** A plain test page: a titled bar with a back arrow, and a few actions the browser tests drive. */
export function E2eProbePage({ title = 'Probe' }: { title?: string }) {
  const provider = useProvider((s) => new ProbeProvider(s), { page: true });
  // The bar keeps the title of the first render for as long as the page stays mounted.
  const [appBar] = useState(() => AppBarData.backArrow({ text: title }));
  const [result, setResult] = useState('');
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <p data-testid="probe-title">{title}</p>
          <button
            type="button"
            onClick={() => void Navigator.instance.push('e2e_probe', { title: 'Second' })}
          >
            push
          </button>
          <button
            type="button"
            onClick={async () => {
              // The handler waits here until the modal is closed; its button passes 'OK' to close.
              const v = await Navigator.instance.showModal<string>(
                (close) => (
                  <div style={{ background: '#fff', padding: 24 }}>
                    <button type="button" onClick={() => close('OK')}>
                      OK
                    </button>
                  </div>
                ),
                { name: 'e2e_dialog', label: 'e2e dialog' },
              );
              // A modal closed without a value still leaves text here, such as "undefined".
              setResult(String(v));
            }}
          >
            dialog
          </button>
          <button
            type="button"
            onClick={() => void provider.loading(() => new Promise((r) => setTimeout(r, 800)))}
          >
            load
          </button>
          <output data-testid="probe-result">{result}</output>
        </div>
      }
    />
  );
}
