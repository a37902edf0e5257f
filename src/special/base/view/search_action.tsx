import { AssetPicture } from '@/special/base/view/svg_picture';

/** An app bar's search icon on a transparent tap area. */
export function SearchAction({
  icon,
  label,
  onTap,
  testId,
}: {
  /** The icon's asset path. */
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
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
      <AssetPicture path={icon} width={22} height={22} />
    </button>
  );
}
