import { useMemo, useRef, useState } from 'react';
import { Search } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { DialogLayer } from '@/special/base/dialog/dialog_frame';
import { countryList, initialCountry, longText, searchCountries, type CountryEntry } from './country_code';

export class CountryCodePickerProvider extends BaseProvider {
  readonly country = new BaseNotifier<CountryEntry | null>(null);
  readonly countries: CountryEntry[] = countryList();
  initialSelection = '+84';

  override initNotifiers() {
    return [...super.initNotifiers(), this.country];
  }

  /** Chooses the initial country without telling the change callback. */
  override onReady(ts?: number) {
    void super.onReady(ts);
    this.country.value = initialCountry(this.countries, this.initialSelection);
  }
}

/** The searchable country list; closes with the tapped country. */
export function CountrySelectionDialog({
  countries,
  close,
}: {
  countries: CountryEntry[];
  close: (c?: CountryEntry) => void;
}) {
  const [query, setQuery] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  return (
    <div
      role="dialog"
      aria-label="countries"
      style={{
        background: argbToCss(BaseColor.instance.background),
        width: 'min(400px, 92vw)',
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <label style={{ display: 'flex', alignItems: 'center', padding: '8px 20px', gap: 8 }}>
        <input
          aria-label="Tên quốc gia"
          placeholder="Tên quốc gia"
          className="khl-focus-line"
          value={query}
          onChange={(e) => {
            listRef.current?.scrollTo?.({ top: 0 });
            setQuery(e.target.value);
          }}
          style={{
            flex: 1,
            border: 'none',
            borderBottom: '1px solid #ccc',
            padding: '6px 0',
            fontSize: 15,
            background: 'transparent',
            outline: 'none',
          }}
        />
        <Search size={20} />
      </label>
      <div ref={listRef} key={shown.length} style={{ flex: 1, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <p style={{ textAlign: 'center', marginTop: 24 }}>No Country Found</p>
        ) : (
          shown.map((c) => (
            <button
              type="button"
              key={longText(c)}
              onClick={() => close(c)}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                gap: 16,
                padding: '10px 20px',
                border: 'none',
                background: 'none',
                textAlign: 'left',
              }}
            >
              <span style={{ fontSize: 24, width: 32 }}>{c.flag}</span>
              <span style={{ flex: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {longText(c)}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The flag button in front of the phone field. */
export function CountryCodePicker({
  initialSelection,
  onChanged,
}: {
  initialSelection: string;
  onChanged?: (c: CountryEntry) => void;
}) {
  const provider = useProvider((state) => {
    const p = new CountryCodePickerProvider(state);
    p.initialSelection = initialSelection;
    return p;
  });
  const country = useNotifier(provider.country);

  const showSelectionDialog = async () => {
    const chosen = await Navigator.instance.showModal<CountryEntry>(
      (close) => (
        <DialogLayer>
          <CountrySelectionDialog countries={provider.countries} close={close} />
        </DialogLayer>
      ),
      { barrierDismissible: true, kind: 'dialog', name: 'country_selection' },
    );
    if (chosen) {
      provider.country.value = chosen;
      onChanged?.(chosen);
    }
  };

  return (
    <button
      type="button"
      aria-label={country ? longText(country) : 'country'}
      data-testid="country-picker"
      onClick={() => void showSelectionDialog()}
      style={{
        // 44 high to be easy to tap; the flag itself stays 40 by 30.
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'none',
        fontSize: 28,
        lineHeight: '44px',
        cursor: 'pointer',
      }}
    >
      {country?.flag ?? ''}
    </button>
  );
}
