/*
 * Renders a 48 by 48 pixel button around a 22 pixel icon and passes a tap to the caller's handler.
 */
import { AssetPicture } from '@/special/base/view/svg_picture';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** The app bar's search icon on a transparent tap area. */
export function SearchAction({ onTap, testId }: { onTap: () => void; testId: string }) {
  // The button holds no text, so the translated aria-label is what gives it a name for screen
  // readers.
  return (
    <button
      type="button"
      aria-label={EcommerceTrans.instance.get('search')}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path="lib/special/ecommerce/asset/image/search.svg" width={22} height={22} />
    </button>
  );
}
