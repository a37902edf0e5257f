/*
 * Draws the top of the support pages: a picture with two lines of greeting laid over it, and the
 * plain grey strips used as separators. The header's height is computed from the current screen
 * width, so the picture area keeps its proportions.
 */
import type { ReactElement } from 'react';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';

const PICTURE = 'lib/special/base/asset/image/support_header_image.png';
const BLACK = '#000000';

/** The greeting over the support picture, screen-wide and 103/375 of the width high. */
export function SupportHeader(): ReactElement {
  // A width of 375 gives a height of 103, and 750 gives 206. The picture and text are absolutely
  // placed and add no height, so the box needs this explicit value.
  const { width } = useScreenSize();
  const t = BaseTrans.instance;
  return (
    <div
      data-testid="support-header"
      style={{ position: 'relative', width: '100%', height: (width * 103) / 375, flex: 'none' }}
    >
      <AssetPicture
        path={PICTURE}
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: '0 10px 0 8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ ...BaseText.instance.captionBold, color: BLACK }}>{t.$hello}</span>
        <span style={{ ...BaseText.instance.normalLowerNormal, color: BLACK }}>{t.$canIHelpYou}</span>
      </div>
    </div>
  );
}

/** A band of the page grey between the blocks. */
export function GreyBand({ height }: { height: number }): ReactElement {
  return <div style={{ height, flex: 'none', background: '#F0F0F0' }} />;
}
