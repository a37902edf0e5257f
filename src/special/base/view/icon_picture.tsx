import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';

export interface IconPictureProps {
  /** An asset path, or a network address when it starts with "http"; ".svg" is a vector picture. */
  asset: string;
  size: number;
  /** Tint; the picture keeps its own colours without one. */
  color?: number | null;
}

/** A menu or home icon's picture, fitted inside a square box. */
export function IconPicture({ asset, size, color = null }: IconPictureProps) {
  if (asset.startsWith('http')) {
    return <FadeInImageView.fromSize url={asset} width={size} height={size} fit="contain" color={color} />;
  }
  return <AssetPicture path={asset} width={size} height={size} fit="contain" color={color} />;
}
