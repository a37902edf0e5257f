/*
 * Draws the stored error log as a column of cards, each opening its record's detail or deleting
 * its record. ErrorListPage owns one ErrorListProvider, whose loadErrors fills errorsNotifier;
 * Errors listens to that notifier and redraws when its value changes. The cards never touch the
 * list themselves: a delete goes to the provider, which rewrites the log and sets the notifier
 * again, and that brings the new list back here.
 */
import { Trash2 } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { ErrorRecord } from '@/core/http/error_record';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { ErrorListProvider } from './error_list_provider';
import './error_pages.css';

const SYSTEMS_ICON = 'lib/special/base/asset/image/systems.svg';
const DELETE_RED = 0xffd35252;

function ErrorItem({
  provider,
  record,
  index,
}: {
  provider: ErrorListProvider;
  record: ErrorRecord;
  index: number;
}) {
  const divider = argbToCss(BaseColor.instance.divider);
  return (
    <div className="error-card" data-testid="error-card">
      <button type="button" className="khl-row-button" onClick={() => provider.onShowErrorDetail(record)}>
        <span className="error-card__icon">
          <AssetPicture path={SYSTEMS_ICON} width={30} height={30} color={0xff000000} />
        </span>
        <span className="error-card__divider" style={{ background: divider }} />
        <span
          className="error-card__content"
          data-testid="error-content"
          style={BaseText.instance.smallNormal}
        >
          {provider.getContent(record)}
        </span>
      </button>
      <button
        type="button"
        className="error-card__remove"
        aria-label={BaseTrans.instance.get('delete')}
        data-testid="error-remove"
        onClick={(e) => {
          e.stopPropagation();
          // The position is enough to name the record because the cards are drawn in the order of
          // the stored log, unsorted and unfiltered. A sorted or filtered view would delete the
          // wrong entry. The provider reads the log again and ignores an index outside it.
          void provider.onRemoveItem(index);
        }}
      >
        <Trash2 size={22} color={argbToCss(DELETE_RED)} aria-hidden="true" />
      </button>
    </div>
  );
}

function Errors({ provider }: { provider: ErrorListProvider }) {
  const list = useNotifier(provider.errorsNotifier);
  // The notifier starts as an empty list, so this branch also shows until the first load has set a
  // value.
  if (list.length === 0) {
    return (
      <div className="error-empty" data-testid="error-empty">
        <span
          style={{ ...BaseText.instance.normalNormal, color: argbToCss(BaseColor.instance.secondaryText) }}
        >
          {BaseTrans.instance.get('no_content')}
        </span>
      </div>
    );
  }
  // Records carry no id, so the position serves as key; ErrorItem keeps no state that could stay
  // behind with a moved card.
  return (
    <div className="error-list">
      {list.map((record, i) => (
        <ErrorItem key={i} provider={provider} record={record} index={i} />
      ))}
    </div>
  );
}

/** Route "error_list": the local error log, oldest first. */
export default function ErrorListPage() {
  const provider = useProvider((state) => new ErrorListProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('error_list') })}
      body={<Errors provider={provider} />}
    />
  );
}
