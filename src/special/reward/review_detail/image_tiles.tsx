/*
 * Draws the two kinds of square used for a review's photos: one for a chosen or stored picture,
 * one to add another. Neither holds state: the photo tile follows its ImageUploaded object, the
 * camera tile follows the count it is given, and taps go back to the parent through callbacks.
 * MAX_IMAGES appears here only in the camera tile's text; nothing here enforces it.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { FadeInImageView, LOGO_IMAGE } from '@/special/base/view/fade_image';
import { LinearPercent } from '@/special/base/view/linear_percent';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { ImageUploaded } from '@/special/reward/model/rating_records';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { MAX_IMAGES } from './review_detail_provider';

export const REMOVE_ICON = 'lib/special/reward/asset/image/remove.svg';
export const CAMERA_ICON = 'lib/special/reward/asset/image/ic_camera.svg';
/**
 * Side of a photo in pixels. The progress bar and the larger camera tile use it too, so they stay
 * in line with the photos.
 */
const TILE = 72;

/** One photo: faded while it uploads, with its progress along the bottom edge. */
export function PhotoTile({ image, onRemove }: { image: ImageUploaded; onRemove?: () => void }) {
  // The progress is read straight from the image object, so this subscription redraws the tile
  // when the percentage changes while the prop stays the same object.
  useNotifier(image.changes);
  const percent = image.percent;
  // Both ends are excluded: at 0 and at 1 the photo is fully opaque with no bar, at 0.4 it is
  // faded with a bar.
  const uploading = percent > 0 && percent < 1;
  // Stored photos have http or https addresses and load through FadeInImageView, with the logo as
  // the error image. Other paths, such as the blob: address of a picture just chosen, go to a
  // plain img.
  const remote = /^https?:/.test(image.path);
  return (
    <div
      data-testid="photo-tile"
      data-uploading={uploading}
      style={{ position: 'relative', width: TILE, height: TILE }}
    >
      <div
        style={{
          width: TILE,
          height: TILE,
          borderRadius: 4,
          overflow: 'hidden',
          opacity: uploading ? 0.5 : 1,
        }}
      >
        {remote ? (
          <FadeInImageView url={image.path} width={TILE} height={TILE} fit="cover" errorImage={LOGO_IMAGE} />
        ) : (
          <img
            src={image.path}
            alt=""
            width={TILE}
            height={TILE}
            style={{ objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      {uploading && (
        <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <LinearPercent percent={percent} color={BaseColor.instance.primary} width={TILE} height={3} />
        </div>
      )}
      {onRemove && (
        <button
          type="button"
          data-testid="photo-remove"
          aria-label="Xóa ảnh"
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: -5,
            right: -5,
            padding: 0,
            border: 'none',
            background: 'none',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <AssetPicture path={REMOVE_ICON} width={20} height={20} />
        </button>
      )}
    </div>
  );
}

/** The dashed camera tile counting the photos chosen, "n/5": small in the header, photo-sized after the photos. */
export function CameraTile({ count, onTap }: { count: number; onTap: () => void }) {
  // With no photos the tile is 48 wide with a smaller icon; from the first photo on it is 72, like
  // its neighbours.
  const small = count === 0;
  // The border needs a CSS string, whereas AssetPicture below takes the ARGB number itself.
  const primary = argbToCss(BaseColor.instance.primary);
  const side = small ? 48 : TILE;
  return (
    <button
      type="button"
      data-testid="camera-tile"
      onClick={onTap}
      aria-label={`${RewardTrans.instance.get('add_image')} ${count}/${MAX_IMAGES}`}
      style={{
        width: side,
        height: side,
        border: `1px dashed ${primary}`,
        borderRadius: 2,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AssetPicture
        path={CAMERA_ICON}
        width={small ? 20 : 27.17}
        height={small ? 18 : 24.45}
        color={BaseColor.instance.primary}
      />
      <span
        style={{ ...BaseText.instance.smallLowerNormal, color: argbToCss(BaseColor.instance.primaryText) }}
      >
        {`${count}/${MAX_IMAGES}`}
      </span>
    </button>
  );
}
