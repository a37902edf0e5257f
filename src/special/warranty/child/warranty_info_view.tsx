import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { BarcodeView } from '@/special/base/view/barcode_view';
import { oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';
import { WarrantyLabels } from './warranty_labels';

/** Side margin, border and inner space of the card around the barcode, on each side. */
const FRAME = 20 + 1 + 12;
/** The barcode view's own (invisible) border on each side. */
const BARCODE_BORDER = 2;

/** Half of one character's share of the caption box (0.6 of the screen); 0 for an empty code. */
export function letterSpacing(screenWidth: number, text: string): number {
  return text.length === 0 ? 0 : (screenWidth * 0.6) / (2 * text.length);
}

export interface WarrantyInfoViewProps {
  data: Warranty;
  /** A request's reasons, shown under the dates when not empty. */
  reason?: string | null;
}

/** The header of a card: its code as a barcode, the product, the warranty length and the expiry. */
export function WarrantyInfoView({ data, reason }: WarrantyInfoViewProps) {
  const { width } = useScreenSize();
  const text = BaseText.instance;
  const trans = WarrantyTrans.instance;
  const code = data.code ?? '';
  const dates = { ...text.smallNormal, fontWeight: 500 };
  return (
    <div data-testid="warranty-info" style={{ background: '#ffffff', padding: '17px 20px' }}>
      <div
        style={{
          border: `1px solid ${argbToCss(withOpacity(0xff101010, 0.6))}`,
          borderRadius: 6,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BarcodeView
            data={code}
            barWidth={Math.max(0, width - 2 * (FRAME + BARCODE_BORDER))}
            barHeight={width / 5}
            showBorder={false}
            textColor={0xff000000}
            fontSize={13}
            fontWeight={400}
            letterSpacing={letterSpacing(width, code)}
            padding={0}
          />
        </div>
        <div style={{ ...text.smallUpperMedium, textAlign: 'center', margin: '8px 0 18px' }}>
          {data.productName ?? ''}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ ...dates, flex: 1, minWidth: 0 }}>{trans.$warrantyCountDay(data.warrantyDay)}</div>
          <div style={dates}>{trans.$warrantyExpiredDay(Utils.dateToString(data.expiredAt))}</div>
        </div>
        {reason != null && reason !== '' && (
          <div
            data-testid="warranty-info-reason"
            style={{ ...text.smallUpperNormal, marginTop: 8, ...oneLine }}
          >
            <span style={{ fontWeight: 500 }}>{WarrantyLabels.reason}</span>
            <span style={recolor(text.smallUpperNormal, BaseColor.instance.primaryText)}>{reason}</span>
          </div>
        )}
      </div>
    </div>
  );
}
