/*
 * Lays out the request form for one card: the card's summary, the reason chips and the contact
 * fields in a scrolling column, with the send button fixed below. The state lives in
 * WarrantyRequestProvider: the chips come from its notifier, taps go back through
 * onReasonSelected, and the fields write to its text controllers. Sending only calls
 * postWarrantyRequest, which checks, posts and navigates by itself.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { useLocale } from '@/core/translation/use_locale';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FormView } from '@/special/base/view/form_view';
import { FormWrapView } from '@/special/base/view/form_wrap_view';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { WarrantyInfoView } from '@/special/warranty/child/warranty_info_view';
import { WarrantyLabels } from '@/special/warranty/child/warranty_labels';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyRequestProvider } from './warranty_request_provider';

type Props = { provider: WarrantyRequestProvider };

/**
 * Subscribes to the reasons on its own, apart from the page component. onReasonSelected is an
 * arrow function held in a field, so it can be passed bare and still reach its provider; an
 * ordinary method would lose "this".
 */
function Reasons({ provider }: Props) {
  // Empty until the settings have been answered, and still empty if that call fails.
  const chips = useNotifier(provider.warrantyReasonNotifier);
  return (
    <FormWrapView
      title={WarrantyLabels.reasonTitle}
      items={chips}
      columns={3}
      margin="10px 0"
      onSelected={provider.onReasonSelected}
    />
  );
}

/**
 * The controllers belong to the provider, which fills in name and phone, reads the texts when
 * sending and disposes of them. Nothing is kept here, so a refused request leaves the typed text
 * alone.
 */
function Contact({ provider }: Props) {
  const theme = BaseButton.instance.primaryTextField();
  return (
    <FormView title={WarrantyLabels.contact} openBottom={false}>
      <TextFieldLabel label={WarrantyLabels.name} controller={provider.nameController} theme={theme} />
      <TextFieldLabel label={WarrantyLabels.phone} controller={provider.phoneController} theme={theme} />
      <TextFieldLabel
        label={WarrantyLabels.note}
        controller={provider.noteController}
        theme={theme}
        textInputType="text"
        maxLines={3}
      />
    </FormView>
  );
}

/** Route "warranty_request": asks for warranty on one card. */
export default function WarrantyRequestPage({ card }: { card: Warranty }) {
  useLocale();
  const provider = useProvider((state) => new WarrantyRequestProvider(state, card), { page: true });
  // minHeight 0 lets the middle part shrink below its content and scroll; without it a long form
  // could push the send button out of view.
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="warranty-request"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: argbToCss(BaseColor.instance.background),
        }}
      >
        <WarrantyInfoView data={card} />
        <Reasons provider={provider} />
        <Contact provider={provider} />
      </div>
      <BottomButtonView text={WarrantyLabels.send} onTap={() => void provider.postWarrantyRequest()} />
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: WarrantyLabels.askWarranty })}
      body={body}
    />
  );
}
