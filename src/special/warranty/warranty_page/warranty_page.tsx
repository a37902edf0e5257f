/*
 * Puts the two card lists into one pager page. WarrantyProvider receives a function that builds
 * both views, calls it when it is ready, and sets the tab titles from its own count request and
 * from the totals the lists fire.
 */
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { BuiltWhenShown, PagerPage } from '@/core/extend/pager/pager_page';
import { useLocale } from '@/core/translation/use_locale';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';
import { WarrantyEffect } from '@/special/warranty/warranty_effect/warranty_effect';
import { WarrantyHistory } from '@/special/warranty/warranty_history/warranty_history';
import { WarrantyProvider } from './warranty_provider';

/** Route "warranty": the customer's warranty cards in two tabs, current and past. */
export default function WarrantyPage({ title }: { title: string | null }) {
  useLocale();
  // The history view is wrapped so that its list, and with it its first request, waits until tab 1
  // is shown.
  const provider = useProvider(
    (state) =>
      new WarrantyProvider(state, (pager) => ({
        current: <WarrantyEffect />,
        history: (
          <BuiltWhenShown pager={pager} index={1}>
            <WarrantyHistory />
          </BuiltWhenShown>
        ),
      })),
    { page: true },
  );
  // Only a null title falls back to the translated one.
  return (
    <PagerPage
      provider={provider}
      physics="never"
      pageProps={{
        appBar: AppBarData.backArrow({ text: title ?? WarrantyTrans.instance.$warrantyPageTitle }),
      }}
    />
  );
}
