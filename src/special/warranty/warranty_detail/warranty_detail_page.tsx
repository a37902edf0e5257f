/*
 * Draws one warranty card: its header, the timeline of its requests and, for an activated card, a
 * button to ask for warranty service. The page makes one provider for the card id and hands it to
 * the parts. Each part listens to the notifier it needs, so a new request list redraws the
 * timeline without the header. Taps and the pull down go back to the provider, which loads the
 * data and opens the other routes.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { FormView } from '@/special/base/view/form_view';
import { clampLines } from '@/special/base/view/text_lines';
import type { WarrantyRequest } from '@/special/warranty/model/list_warranty_request';
import { RefreshColumn } from '@/special/warranty/child/refresh_column';
import { TimelineRow } from '@/special/warranty/child/timeline_row';
import { WarrantyInfoView } from '@/special/warranty/child/warranty_info_view';
import { COMPLETED_GREEN_TEXT, REQUEST_DATE, WarrantyLabels } from '@/special/warranty/child/warranty_labels';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyDetailProvider } from './warranty_detail_provider';

type Props = { provider: WarrantyDetailProvider };

/**
 * One request: reason and date on the left, status on the right. The left block may shrink below
 * its text's width (`minWidth: 0`) and the status may not, so a long reason is cut at two lines
 * and does not push the status out. An absent reason or status name is drawn as empty text.
 */
function RequestRow({
  request,
  last,
  onTap,
}: {
  request: WarrantyRequest;
  last: boolean;
  onTap: () => void;
}) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // The module's colour getter builds a new set on each read, so the colour is taken once and used
  // for both the row's mark and its line.
  const orange = WarrantyPKG.instance.color.primary;
  return (
    <BounceTap onTap={onTap}>
      <TimelineRow color={orange} lineColor={orange} last={last}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...text.smallUpperNormal, ...clampLines(2) }}>
            {WarrantyLabels.requestLine}
            <span style={recolor(text.smallNormal, colors.primaryText)}>{request.reasons ?? ''}</span>
          </div>
          <div style={{ ...recolor(text.smallLowerNormal, colors.secondaryText), marginTop: 5 }}>
            {Utils.stringDateToStringDate(request.createdAt, REQUEST_DATE)}
          </div>
        </div>
        <div
          data-testid="request-status"
          style={{
            ...recolor(text.smallNormal, request.isCompleted ? COMPLETED_GREEN_TEXT : colors.primaryText),
            fontWeight: 500,
            marginLeft: 10,
            flexShrink: 0,
          }}
        >
          {request.statusName ?? ''}
        </div>
      </TimelineRow>
    </BounceTap>
  );
}

/** The card's requests under "Lịch sử bảo hành"; the block folds away while there are none. */
function Timeline({ provider }: Props) {
  const requests = useNotifier(provider.warrantyRequestHistoryNotifier);
  // With two requests, `last` is false at index 0 and true at index 1. A request without an id
  // gets a key from its position, such as `row-1`.
  return (
    <ExpandedSection expand={requests.length > 0}>
      <FormView title={WarrantyLabels.history} openBottom={false} margin="15px 0">
        <div data-testid="warranty-timeline">
          {requests.map((request, i) => (
            <RequestRow
              key={request.id ?? `row-${i}`}
              request={request}
              last={i === requests.length - 1}
              onTap={() => provider.viewRequestDetail(request)}
            />
          ))}
        </div>
      </FormView>
    </ExpandedSection>
  );
}

function Header({ provider }: Props) {
  const card = useNotifier(provider.warrantyDetailNotifier);
  // Nothing is drawn until the provider has a card.
  return card ? <WarrantyInfoView data={card} /> : null;
}

function Bottom({ provider }: Props) {
  const card = useNotifier(provider.warrantyDetailNotifier);
  // Covers two cases at once: no card loaded yet, and a card that is not activated.
  if (!card?.isActivated) return null;
  return (
    <BottomButtonView text={WarrantyLabels.askWarranty} onTap={() => provider.warrantyRequest()} safeArea />
  );
}

/** Route "warranty_detail": one card with its barcode header and the timeline of its requests. */
export default function WarrantyDetailPage({ cardId }: { cardId: number }) {
  useLocale();
  // The provider is bound to this page's state and card id, so two cards open in the stack keep
  // separate data.
  const provider = useProvider((state) => new WarrantyDetailProvider(state, cardId), { page: true });
  // The button sits outside the refresh column, so it is not part of the pull-down area. A pull
  // reloads the card first and then its requests.
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RefreshColumn onRefresh={() => provider.loadWarrantyInfo()} testId="warranty-detail">
        <Header provider={provider} />
        <Timeline provider={provider} />
      </RefreshColumn>
      <Bottom provider={provider} />
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: WarrantyLabels.detailTitle })}
      body={body}
    />
  );
}
