/*
 * Lets the customer pick the app's language from a list of radio rows and save it with a button at
 * the bottom. The rows and the button share one SettingProvider, which supplies the names, flags
 * and current choice. A tap on a row calls its select, and the button calls its save as a separate
 * step. The list listens to the provider's notifiers and redraws the rows when the languages or
 * the choice change.
 */
import { CircleCheck } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { Locale } from '@/core/translation/locale';
import { BaseTrans } from '@/special/base/package/trans';
import { FormView } from '@/special/base/view/form_view';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { CountryFlag, flagUrl } from '@/special/base/page/phone_authentic/country_flag';
import { SettingProvider } from './setting_provider';
import './setting_page.css';

const CHECK_GREEN = 0xff39d031;

function LanguageRow({ provider, locale }: { provider: SettingProvider; locale: Locale }) {
  // Decides the radio state for screen readers, the bold name and the check mark together, so the
  // three can't disagree.
  const selected = provider.isSelected(locale);
  // Without a flag the bordered frame is still drawn, but empty, and flagUrl isn't called.
  const flag = provider.getFlag(locale);
  const text = BaseText.instance;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="setting-language"
      data-testid="setting-language"
      data-code={locale.languageCode}
      onClick={() => provider.select(locale)}
    >
      <span className="setting-language__flag" style={{ borderColor: argbToCss(BaseColor.instance.divider) }}>
        {flag && <CountryFlag url={flagUrl(flag)} width={44} height={33} />}
      </span>
      <span style={{ ...(selected ? text.normalBold : text.normalNormal), flex: 1 }}>
        {provider.getName(locale)}
      </span>
      {selected && <CircleCheck size={22} color={argbToCss(CHECK_GREEN)} aria-hidden="true" />}
    </button>
  );
}

function Languages({ provider }: { provider: SettingProvider }) {
  const list = useNotifier(provider.languagesNotifier);
  // The rows ask the provider themselves whether they are selected. Listening here is what renders
  // them again after a tap; without it the check mark would stay on the old row.
  const selected = useNotifier(provider.selectedLanguageNotifier);
  // Nothing is listed until both the languages and a selection are there, so the group never
  // appears without a current choice to compare with.
  if (list.length === 0 || !selected) return <div />;
  const divider = argbToCss(BaseColor.instance.divider);
  // A divider goes above every row but the first, so three languages get two. The locale's string
  // is the row's key and has to be unique within the list.
  return (
    <div role="radiogroup" aria-label={BaseTrans.instance.get('language')}>
      {list.map((locale, i) => (
        <div key={locale.toString()}>
          {i > 0 && <div className="setting-divider" style={{ background: divider }} />}
          <LanguageRow provider={provider} locale={locale} />
        </div>
      ))}
    </div>
  );
}

/** Route "setting_page": the app's language. */
export default function SettingPage() {
  const provider = useProvider((state) => new SettingProvider(state), { page: true });
  const t = BaseTrans.instance;
  // The save button stands outside the form block, so it is there even while the list is still
  // empty.
  const body = (
    <div className="setting-page" data-testid="setting-page">
      <div className="setting-page__block">
        <FormView title={t.get('language')} openBottom={false}>
          <Languages provider={provider} />
        </FormView>
      </div>
      <BottomButtonView safeArea text={t.get('save')} onTap={() => void provider.save()} />
    </div>
  );
  return (
    <BasePage provider={provider} appBar={AppBarData.backArrow({ text: t.get('setting') })} body={body} />
  );
}
