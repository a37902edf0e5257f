/*
 * Lets the user pick a calling code through a flag button that opens a searchable list in a modal.
 * The provider holds the country list and the chosen country; the button redraws from that
 * notifier. Tapping a row closes the modal with its country, which is first stored in the notifier
 * and then passed to onChanged. The starting country is set when the provider becomes ready and is
 * not reported, so a parent must already know its own starting dial code.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChevronDown, Search, X } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { DialogLayer } from '@/special/base/dialog/dialog_frame';
import { CountryFlag } from './country_flag';
import { countryList, initialCountry, longText, searchCountries, type CountryEntry } from './country_code';

export class CountryCodePickerProvider extends BaseProvider {
  /**
   * Null until onReady has run, and the button draws no flag while it is.
   */
  readonly country = new BaseNotifier<CountryEntry | null>(null);
  /**
   * Built once per provider, so a later change of language does not rename the entries.
   * countryList hands out its cached array, which other callers share; don't sort or change it in
   * place. The fallback covers an empty language code too.
   */
  readonly countries: CountryEntry[] = countryList(Translations.instance.languageCode || 'vi');
  /**
   * Either a dial code with its "+" or a region code in any case. Several regions share "+1", and
   * then the first of them in list order is taken, so a region code is the exact choice. Set it
   * before onReady, which reads it.
   */
  initialSelection = '+84';

  override initNotifiers() {
    // Keep the base class's notifiers in the result; returning the country alone would drop them.
    return [...super.initNotifiers(), this.country];
  }

  /** Chooses the initial country without telling the change callback. */
  override onReady(ts?: number) {
    // Not awaited, so the country is set in this same call instead of after the base class's
    // asynchronous work.
    void super.onReady(ts);
    // A selection that matches nothing falls back to the first entry, which is Viet Nam; null
    // comes only from an empty list.
    this.country.value = initialCountry(this.countries, this.initialSelection);
  }
}

/** The searchable country list; closes with the tapped country. */
export function CountrySelectionDialog({
  countries,
  close,
}: {
  countries: CountryEntry[];
  /**
   * Called without a country by the close button, which leaves the earlier choice as it is.
   */
  close: (c?: CountryEntry) => void;
}) {
  const [query, setQuery] = useState('');
  // Points at the scrolling list, so that a new search can move it back to the top.
  const listRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  // Filtered again only when the list or the query changes. An empty query gives the whole list in
  // its order.
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  // The search field takes the focus as the dialog opens, so that typing searches at once.
  useEffect(() => searchRef.current?.focus({ preventScroll: true }), []);
  const text = BaseText.instance;
  const t = BaseTrans.instance;
  return (
    <div
      data-testid="country-dialog"
      style={{
        background: argbToCss(BaseColor.instance.background),
        width: 'min(400px, 92vw)',
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 4px 8px 20px', gap: 4 }}>
        <label
          className="khl-focus-line"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderBottom: `1px solid ${argbToCss(BaseColor.instance.border)}`,
          }}
        >
          <input
            ref={searchRef}
            aria-label={t.get('country_name')}
            placeholder={t.get('country_name')}
            type="text"
            value={query}
            onChange={(e) => {
              // The list is keyed by the number of matches, so a changed count builds a new
              // element that starts at the top. When two queries give the same count, the element
              // and its scroll position stay, and this reset is what shows the first match. The
              // optional call allows for a DOM without scrollTo.
              listRef.current?.scrollTo?.({ top: 0 });
              setQuery(e.target.value);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              padding: '8px 0',
              fontSize: textSize(15),
              background: 'transparent',
              outline: 'none',
            }}
          />
          <Search size={20} aria-hidden="true" color={argbToCss(BaseColor.instance.secondaryText)} />
        </label>
        <button
          type="button"
          aria-label={t.get('close')}
          data-testid="country-dialog-close"
          onClick={() => close()}
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <X size={22} color={argbToCss(BaseColor.instance.text)} aria-hidden="true" />
        </button>
      </div>
      <div ref={listRef} key={shown.length} style={{ flex: 1, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <p style={{ ...text.normalNormal, textAlign: 'center', marginTop: 24 }}>
            {t.get('country_not_found')}
          </p>
        ) : (
          shown.map((c) => (
            <button
              type="button"
              key={longText(c)}
              onClick={() => close(c)}
              data-code={c.code}
              style={{
                display: 'flex',
                width: '100%',
                maxWidth: 400,
                alignItems: 'center',
                gap: 16,
                padding: '10px 20px',
                border: 'none',
                background: 'none',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <CountryFlag url={c.flag} width={32} height={24} lazy />
              <span
                style={{
                  ...text.normalNormal,
                  flex: 4,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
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
    // Assigned before the provider is handed over, so that onReady finds this selection and not
    // the default "+84".
    p.initialSelection = initialSelection;
    return p;
  });
  const country = useNotifier(provider.country);

  const showSelectionDialog = async () => {
    // The promise settles with whatever close was given, so the code below waits until the dialog
    // is gone.
    const chosen = await Navigator.instance.showModal<CountryEntry>(
      (close) => (
        <DialogLayer>
          <CountrySelectionDialog countries={provider.countries} close={close} />
        </DialogLayer>
      ),
      {
        barrierDismissible: true,
        kind: 'dialog',
        name: 'country_selection',
        label: BaseTrans.instance.get('country_name'),
      },
    );
    // Closing without a choice gives no country: the flag stays and onChanged is not called.
    // Tapping the country already chosen still calls onChanged.
    if (chosen) {
      // Stored before the callback, so provider.country already holds the new country when
      // onChanged runs.
      provider.country.value = chosen;
      onChanged?.(chosen);
    }
  };

  return (
    <button
      type="button"
      aria-label={country ? longText(country) : 'country'}
      aria-haspopup="dialog"
      data-testid="country-picker"
      onClick={() => void showSelectionDialog()}
      style={{
        // 44 high to be easy to tap; the flag itself stays 40 by 30.
        height: 44,
        padding: '0 2px 0 0',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {country && <CountryFlag url={country.flag} width={40} height={30} />}
      <ChevronDown size={16} aria-hidden="true" color={argbToCss(BaseColor.instance.secondaryText)} />
    </button>
  );
}
