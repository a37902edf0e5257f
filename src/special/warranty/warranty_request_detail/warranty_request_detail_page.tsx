/*
 * Draws one warranty request read-only, under a bar with a back arrow and inside a column that can
 * reload it. The page component creates the provider, whose load puts the request in a notifier
 * and its contact texts in three controllers. The body follows the notifier and draws nothing
 * while it holds null. After that the card and the status steps read the request itself, while the
 * contact fields read the controllers.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { FormView } from '@/special/base/view/form_view';
import { TextFieldArea } from '@/special/base/view/text_field_area';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import type { WarrantyRequest } from '@/special/warranty/model/list_warranty_request';
import { RefreshColumn } from '@/special/warranty/child/refresh_column';
import { TimelineRow } from '@/special/warranty/child/timeline_row';
import { WarrantyInfoView } from '@/special/warranty/child/warranty_info_view';
import {
  COMPLETED_GREEN,
  COMPLETED_GREEN_TEXT,
  REQUEST_DATE,
  WarrantyLabels,
} from '@/special/warranty/child/warranty_labels';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyRequestDetailProvider, shownSteps } from './warranty_request_detail_provider';

type Props = { provider: WarrantyRequestDetailProvider };

/**
 * Takes its texts from the controllers alone, which the provider fills in the same run that sets
 * the request. A missing name or phone arrives as an empty text, a missing note as a single space.
 */
function Contact({ provider }: Props) {
  const theme = BaseButton.instance.primaryTextField();
  return (
    <FormView title={WarrantyLabels.contact} openBottom={false} margin="10px 0">
      <TextFieldLabel
        label={WarrantyLabels.name}
        controller={provider.nameController}
        theme={theme}
        enable={false}
      />
      <TextFieldLabel
        label={WarrantyLabels.phone}
        controller={provider.phoneController}
        theme={theme}
        enable={false}
      />
      <TextFieldArea
        label={WarrantyLabels.note}
        labelStyle={theme.labelStyle}
        controller={provider.noteController}
        theme={theme}
        enable={false}
        isExpand
      />
    </FormView>
  );
}

function Steps({ request }: { request: WarrantyRequest }) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  const orange = WarrantyPKG.instance.color.primary;
  // Newest first, without the steps whose date is null: a timeline of A (dated), B (null date) and
  // C (dated) gives C, A. `last` must be worked out on this list: A has index 1 = 2 - 1, whereas
  // the unfiltered length would mark no row as last. A null timeline gives an empty list and so
  // the "no_data" text.
  const steps = shownSteps(request);
  return (
    <FormView title={WarrantyLabels.status} openBottom={false} margin="10px 0">
      {steps.length === 0 ? (
        <div style={{ ...text.description }}>{BaseTrans.instance.get('no_data')}</div>
      ) : (
        <div data-testid="request-steps">
          {steps.map((step, i) => (
            <TimelineRow
              key={i}
              color={step.isCompleted ? COMPLETED_GREEN : orange}
              lineColor={orange}
              last={i === steps.length - 1}
            >
              <div>
                <div
                  data-testid="step-name"
                  style={{
                    ...(step.isCompleted
                      ? recolor(text.smallNormal, COMPLETED_GREEN_TEXT)
                      : text.smallNormal),
                    fontWeight: 500,
                  }}
                >
                  {step.statusName ?? ''}
                </div>
                <div style={{ ...recolor(text.smallLowerNormal, colors.secondaryText), marginTop: 5 }}>
                  {Utils.stringDateToStringDate(step.date, REQUEST_DATE)}
                </div>
              </div>
            </TimelineRow>
          ))}
        </div>
      )}
    </FormView>
  );
}

function Body({ provider }: Props) {
  const request = useNotifier(provider.warrantyRequestDetailNotifier);
  // Null until the first load succeeds, so neither headings nor empty fields show before that.
  // Once there is a request, only the card depends on its data being present; contact and steps
  // are drawn regardless.
  if (!request) return null;
  return (
    <>
      {request.warrantyCard && <WarrantyInfoView data={request.warrantyCard} reason={request.reasons} />}
      <Contact provider={provider} />
      <Steps request={request} />
    </>
  );
}

/** Route "warranty_request_detail": one warranty request with its card, contact and status steps. */
export default function WarrantyRequestDetailPage({ requestId }: { requestId: number | null }) {
  useLocale();
  const provider = useProvider((state) => new WarrantyRequestDetailProvider(state, requestId), {
    page: true,
  });
  // The refresh runs the same load as the provider's `onReady`. The arrow function keeps `this`:
  // the method reads `this.requestId` and would fail if handed over unbound.
  const body = (
    <RefreshColumn onRefresh={() => provider.getWarrantyRequestDetail()} testId="warranty-request-detail">
      <Body provider={provider} />
    </RefreshColumn>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: WarrantyLabels.requestDetailTitle })}
      body={body}
    />
  );
}
