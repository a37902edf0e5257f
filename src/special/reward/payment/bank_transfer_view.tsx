/*
 * Tells bank transfers apart from other payment methods and draws what the customer needs to make
 * one. The view owns a CopyNotice for its lifetime: a tap hands it the order number, its notifier
 * turns the status line on and off, and unmounting disposes it.
 */
import { useEffect, useRef } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { HtmlView } from '@/special/base/view/html_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { CopyNotice } from '@/special/reward/view/copy_notice';
import { RewardColors } from '@/special/reward/view/reward_styles';
import type { PaymentItem } from './payment_item';

/** The kind of gateway a bank transfer is. */
export const BANK_TRANSFER = 2;

/**
 * Compares the gateway's kind, not its id. A missing item gives undefined and a built-in method
 * has a null kind, so both answer false.
 */
export const isBankTransfer = (item: PaymentItem | null | undefined): boolean =>
  item?.enumId === BANK_TRANSFER;

/**
 * What the customer needs to pay an order by bank transfer: the account (the method's guide), the
 * amount, and the wording to write, the order's number, with a button that copies it. Without a
 * number the wording line is left out.
 */
export function BankTransferView({
  guide,
  amount,
  orderNumber,
}: {
  /**
   * Null, or markup whose plain text is blank such as "<p> </p>", draws no guide at all.
   */
  guide: string | null;
  amount: number;
  orderNumber: string | null;
}) {
  const mounted = useRef(true);
  const notice = useRef<CopyNotice | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same notice and
  // its subscription. It gets a function rather than the current flag, so it can ask about
  // mounting at the time it needs to know.
  notice.current ??= new CopyNotice(() => mounted.current);
  useEffect(() => {
    mounted.current = true;
    // The flag drops before the notice is disposed, so a check made from then on already finds the
    // view gone.
    return () => {
      mounted.current = false;
      notice.current?.dispose();
    };
  }, []);
  // Drives the status line below. That element stays in the page with empty text, because
  // assistive technology announces changes inside an existing status region more reliably than a
  // newly added one.
  const copied = useNotifier(notice.current.notifier);
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  const label = recolor(text.smallNormal, RewardColors.grey);
  // Folds null and the empty string into one case, so a single test decides whether the wording
  // and its copy button appear.
  const number = orderNumber ?? '';
  return (
    <div
      data-testid="bank-transfer"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'left', ...text.smallNormal }}
    >
      {guide !== null && Utils.cleanHtml(guide).trim() !== '' && <HtmlView data={guide} />}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
        <span style={label}>{t.get('transfer_amount')}</span>
        <b data-testid="bank-transfer-amount">{Utils.numberToCurrency(amount)}</b>
      </div>
      {number !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
          <span style={label}>{t.get('transfer_content')}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <b data-testid="bank-transfer-content">{number}</b>
            <button
              type="button"
              data-testid="bank-transfer-copy"
              className="khl-hit"
              aria-label={`${BaseTrans.instance.get('copy')} ${number}`}
              onClick={() => notice.current?.copy(number)}
              style={{
                ...recolor(text.smallMedium, RewardColors.orange),
                border: `1px solid ${argbToCss(RewardColors.orange)}`,
                borderRadius: 3,
                background: '#ffffff',
                padding: '2px 8px',
                cursor: 'pointer',
              }}
            >
              {BaseTrans.instance.get('copy')}
            </button>
          </span>
        </div>
      )}
      <div role="status" style={label}>
        {copied ? t.get('transfer_copied') : ''}
      </div>
    </div>
  );
}
