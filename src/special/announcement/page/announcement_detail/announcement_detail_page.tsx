import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseText } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { HtmlView } from '@/special/base/view/html_view';
import { Utils } from '@/special/base/util/utils';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import type { Datas } from '@/special/announcement/model/datas';
import { AnnouncementDetailProvider, detailArguments } from './announcement_detail_provider';
import './announcement_detail.css';

function Body({ provider }: { provider: AnnouncementDetailProvider }) {
  const record = useNotifier(provider.announcementDetail);
  const note = provider.note;
  if (!record && !note) return null;
  return (
    <div className="announcement-detail" data-testid="announcement-detail">
      {note && (
        <p className="announcement-detail__note" role="status" data-testid="announcement-note">
          {note}
        </p>
      )}
      {record && <Record record={record} />}
    </div>
  );
}

function Record({ record }: { record: Datas }) {
  return (
    <>
      <h2 style={{ ...BaseText.instance.largeLowerMedium, margin: '0 8px' }}>
        {record.content?.title ?? ''}
      </h2>
      {record.updatedAt && (
        <p data-testid="announcement-date" style={{ ...BaseText.instance.dateNotify, margin: '8px 8px 0' }}>
          {Utils.dateToString(record.updatedAt, { toPattern: 'HH:mm dd/MM/yyyy' })}
        </p>
      )}
      <div style={{ height: 20 }} />
      <HtmlView
        data={record.content?.body ?? ''}
        style={{ margin: '0 8px', ...BaseText.instance.normalLowerNormal }}
      />
    </>
  );
}

/** One notification: its title, its date and its HTML body. */
export default function AnnouncementDetailPage({ args }: RoutePageProps) {
  useLocale();
  const provider = useProvider(
    (state) => {
      const { record, id, note } = detailArguments(args);
      return new AnnouncementDetailProvider(state, record, id, note);
    },
    { page: true },
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: AnnouncementTrans.instance.$noticeDetails })}
      background={<div className="khl-fill" style={{ backgroundColor: '#ffffff' }} />}
      body={<Body provider={provider} />}
    />
  );
}
