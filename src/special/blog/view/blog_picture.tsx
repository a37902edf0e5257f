import { FadeInImageView } from '@/special/base/view/fade_image';

export interface BlogPictureProps {
  url: string | null;
  width: number;
  height: number;
  radius?: number;
  /** An article without a picture shows the error picture instead of an empty area. */
  errorPicture?: boolean;
}

const EMPTY_AREA = '#eeeeee';

/** An article's picture, fitted whole into its box; without a picture the area stays empty. */
export function BlogPicture({ url, width, height, radius = 0, errorPicture = false }: BlogPictureProps) {
  const box = { width, height, borderRadius: radius, flex: 'none' as const };
  if (url === null && !errorPicture) {
    return (
      <span data-testid="blog-picture-empty" style={{ ...box, display: 'block', background: EMPTY_AREA }} />
    );
  }
  return (
    <span style={{ ...box, display: 'block', overflow: 'hidden', background: EMPTY_AREA }}>
      <FadeInImageView url={url} width={width} height={height} fit="contain" borderRadius={radius} />
    </span>
  );
}
