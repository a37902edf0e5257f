import type { CSSProperties } from 'react';
import { X } from 'lucide-react';
import { Navigator } from '@/core/app/navigator';
import { useRoute } from '@/core/app/route_context';
import { BaseTrans } from '@/special/base/package/trans';

export interface OverlayCloseButtonProps {
  /** What closing does; the sheet or dialog it sits in closes without a value when not given. */
  onClose?: () => void;
  /** A white cross on a dark disc, for a place over a picture. */
  onPicture?: boolean;
  style?: CSSProperties;
}

/** The cross that closes the sheet or dialog it sits in, read out as "Đóng"; 44 px to the finger. */
export function OverlayCloseButton({ onClose, onPicture = false, style }: OverlayCloseButtonProps) {
  const route = useRoute();
  const close = onClose ?? (() => void (route && Navigator.instance.removeRoute(route)));
  return (
    <button
      type="button"
      className="khl-overlay-close"
      data-testid="overlay-close"
      aria-label={BaseTrans.instance.get('close')}
      onClick={(e) => {
        e.stopPropagation();
        close();
      }}
      style={style}
    >
      <span
        className={
          onPicture ? 'khl-overlay-close__disc khl-overlay-close__disc--picture' : 'khl-overlay-close__disc'
        }
      >
        <X size={18} aria-hidden="true" />
      </span>
    </button>
  );
}
