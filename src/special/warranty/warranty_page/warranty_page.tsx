import { useState, type ReactNode } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useBaseProvider, useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { PagerPage } from '@/core/extend/pager/pager_page';
import type { PagerProvider } from '@/core/extend/pager/pager_provider';
import { useLocale } from '@/core/translation/use_locale';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';
import { WarrantyEffect } from '@/special/warranty/warranty_effect/warranty_effect';
import { WarrantyHistory } from '@/special/warranty/warranty_history/warranty_history';
import { WarrantyProvider } from './warranty_provider';

/** Builds its child once the pager starts moving to tab `index`, and keeps it from then on. */
function OnceShown({ index, children }: { index: number; children: ReactNode }) {
  const pager = useBaseProvider<PagerProvider>();
  const position = useNotifier(pager!.animationPageNotifier);
  const [shown, setShown] = useState(false);
  if (!shown && Math.abs(position - index) < 1) setShown(true);
  return shown ? <>{children}</> : null;
}

/** Route "warranty": the customer's warranty cards in two tabs, current and past. */
export default function WarrantyPage({ title }: { title: string | null }) {
  useLocale();
  const provider = useProvider(
    (state) =>
      new WarrantyProvider(state, {
        current: <WarrantyEffect />,
        history: (
          <OnceShown index={1}>
            <WarrantyHistory />
          </OnceShown>
        ),
      }),
    { page: true },
  );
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
