import { argbToCss } from '@/core/base/style/color';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { Log } from '@/core/log/log';
import { clipboard } from '@/platform/clipboard';
import { BarcodeView } from '@/special/base/view/barcode_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from './reward_styles';

const COPIED_MS = 1000;
const t = (key: string) => RewardTrans.instance.get(key);

/** True while the "copied" notice shows. */
export class CopyClipboardNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** Copies a code and shows the notice for a second after each copy (each with its own timer). */
export class CopyNotice {
  readonly notifier = new CopyClipboardNotifier();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly mounted: () => boolean) {}

  copy(code: string): void {
    void clipboard()
      .write(code)
      .catch((error: unknown) => Log.fine(error));
    this.notifier.value = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted()) this.notifier.value = false;
    }, COPIED_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** A reward code as a barcode for the cashier: a tap copies it, with its notice above and the hint below. */
export function RewardCodeView({
  code,
  copied,
  onCopy,
}: {
  code: string;
  copied: CopyClipboardNotifier;
  onCopy: () => void;
}) {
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
