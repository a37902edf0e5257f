/*
 * Shows a notice made of an icon, a message and a hint, below an app bar whose title depends on
 * the route that led here. The route's name picks a text key from a small table, and a name
 * outside the table gets a general title. The page takes no input, so the way back in the app bar
 * is its one control.
 */
import { useState } from 'react';
import { Hourglass } from 'lucide-react';
import { useRoute } from '@/core/app/route_context';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { BlankProvider } from '@/special/base/page/blank/blank_provider';

/**
 * Looks the text up at each call, not when the module loads, so a dictionary set later is still
 * used.
 */
const t = (key: string) => BaseTrans.instance.get(key);

/** The app bar's title of each route this page stands for; others get the general one. */
const TITLES: Readonly<Record<string, string>> = { top_up: 'top_up', top_up_pager: 'top_up' };

/**
 * The page of a route that screens name but that this app does not offer (the wallet's top-up):
 * it says so, under the route's own title, with the way back.
 */
export default function UnavailablePage() {
  const name = useRoute()?.name ?? '';
  const provider = useProvider((state) => new BlankProvider(state), { page: true });
  // The initialiser runs on the first render only, so the title stays as it was when the page
  // opened. `Object.hasOwn` keeps inherited names out: `top_up_pager` gives the key `top_up`,
  // while a route called `toString` gives `unavailable_title`, not a function.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: t(Object.hasOwn(TITLES, name) ? TITLES[name] : 'unavailable_title') }),
  );
  const primary = BaseColor.instance.primary;
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div
          role="status"
          data-testid="unavailable"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '64px 32px',
            textAlign: 'center',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 80,
              height: 80,
              marginBottom: 8,
              borderRadius: '50%',
              background: argbToCss(withOpacity(primary, 0.12)),
              color: argbToCss(BaseColor.instance.primaryText),
            }}
          >
            <Hourglass size={38} strokeWidth={1.75} />
          </span>
          <p style={{ ...recolor(BaseText.instance.normalBold, BaseColor.instance.text), margin: 0 }}>
            {t('unavailable_message')}
          </p>
          <p style={{ ...recolor(BaseText.instance.smallNormal, TEXT_GREY), margin: 0 }}>
            {t('unavailable_hint')}
          </p>
        </div>
      }
    />
  );
}
