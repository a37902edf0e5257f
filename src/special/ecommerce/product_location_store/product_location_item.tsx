import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import type { Location } from '@/special/location/model/location';

/** A store card: its picture, then its name over its street address. */
export function ProductLocationItem({ location, onTap }: { location: Location; onTap: () => void }) {
  const text = BaseText.instance;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="store-card"
      data-id={location.id ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        margin: '0 12px 8px',
        padding: 12,
        background: argbToCss(BaseColor.instance.surface),
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <FadeInImageView
        url={location.image?.url ?? ''}
        width={66}
        height={66}
        fit="contain"
        borderRadius={new BorderClipper(3).borderRadius}
        alt={location.name ?? ''}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div data-testid="store-name" style={text.smallMedium}>
          {location.name ?? ''}
        </div>
        <div style={{ ...text.tinyUpperNormal, opacity: 0.7, marginTop: 4 }}>
          {location.address?.address ?? ''}
        </div>
      </div>
    </div>
  );
}
