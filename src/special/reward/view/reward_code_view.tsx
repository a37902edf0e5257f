/*
 * Shows a code as a barcode button with room for a short notice above it. It keeps no state of its
 * own: a tap only calls onCopy, and the notice follows the notifier passed in, so the caller must
 * do the copying and switch the notifier on and off.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { BarcodeView } from '@/special/base/view/barcode_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { CopyClipboardNotifier } from './copy_notice';
import { RewardColors } from './reward_styles';

/**
 * Reads the translations at each call, so no text is fixed while the module loads.
 */
const t = (key: string) => RewardTrans.instance.get(key);

/** A reward code as a barcode for the cashier: a tap copies it, with its notice above and the hint below. */
export function RewardCodeView({
  code,
  copied,
  onCopy,
}: {
  code: string;
  /**
   * Owned by the caller. CopyNotice has one that turns true on a copy and false 1000 ms later.
   */
  copied: CopyClipboardNotifier;
  onCopy: () => void;
}) {
  // Only the notice depends on this value; its box keeps a height of 36 plus 12 of padding while
  // empty, so the barcode does not jump.
  const shown = useNotifier(copied);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 36, paddingTop: 12, boxSizing: 'content-box' }}>
        {shown && (
          <span
            data-testid="reward-copied"
            role="status"
            style={{
              ...recolor(BaseText.instance.smallNormal, RewardColors.ink),
              display: 'inline-block',
              padding: '6px 12px',
              borderRadius: 3,
              background: argbToCss(RewardColors.bubble),
            }}
          >
            {t('copy_reward')}
          </span>
        )}
      </div>
      <button
        type="button"
        data-testid="reward-barcode"
        aria-label={`${code} ${t('copy_reward_help')}`}
        onClick={onCopy}
        style={{ border: 0, background: 'transparent', padding: 0, marginTop: 12, cursor: 'pointer' }}
      >
        <BarcodeView data={code} textColor={RewardColors.orange} />
      </button>
      <div style={{ height: 6 }} />
      <span style={{ ...recolor(BaseText.instance.tinyNormal, RewardColors.helpText), textAlign: 'center' }}>
        ({t('copy_reward_help')})
      </span>
    </div>
  );
}
