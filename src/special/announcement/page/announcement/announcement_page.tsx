import { useProvider } from '@/core/base/use_provider';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { AnnouncementProvider } from './announcement_provider';
import { AnnouncementView } from './announcement_view';

const READ_ALL_ICON = 'lib/special/announcement/asset/image/read_all.svg';

/** The notification list, with the read-all action. */
export default function AnnouncementPage(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider((state) => new AnnouncementProvider(state), { page: true });
  const t = AnnouncementTrans.instance;
  const readAll = (
    <button
      key="read-all"
      type="button"
      aria-label={t.$readAll}
      data-testid="read-all"
      onClick={() => provider.readAll()}
      style={{ background: 'transparent', border: 'none', padding: 12, cursor: 'pointer', display: 'flex' }}
    >
      <SvgPicture source={{ asset: READ_ALL_ICON }} width={20} height={20} color={0xff231f20} />
    </button>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.$notification, actions: [readAll] })}
      body={<AnnouncementView showSnack={(text) => provider.showSnack(text)} />}
    />
  );
}
