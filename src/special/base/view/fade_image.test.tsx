/*
 * Checks which address a picture is loaded from, how far its error picture is padded, and what is
 * on screen while a picture loads, once it has loaded and after it fails. The table tests call the
 * pure helpers directly. The rendering tests find the outer span by its class and the inner parts
 * by role or test id, then fire `load` and `error` by hand, so the outcome of a request is chosen
 * by the test and not by a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FadeInImageView, errorPaddingOf, imageUrlOf, pictureSizeOf } from '@/special/base/view/fade_image';

const CDN_JPG = 'https://cdn.kestrelhall.vn/products/bag.jpg';

function picture(container: HTMLElement): HTMLElement {
  return container.querySelector('.fade-image') as HTMLElement;
}

describe('FadeInImageView address', () => {
  // The expected CDN sizes are twice the number asked for: 25 gives 50x50 and `forceQuantity` 300
  // gives 600x600. Without a width the request is unbounded and ends at 2048x2048.
  it.each([
    [
      'CDN picture drawn 25 wide',
      { url: CDN_JPG, width: 25 },
      'https://cdn.kestrelhall.vn/products/bag_50x50.jpg',
    ],
    [
      'CDN picture without a width',
      { url: CDN_JPG },
      'https://cdn.kestrelhall.vn/products/bag_2048x2048.jpg',
    ],
    [
      'forceQuantity over width',
      { url: CDN_JPG, width: 25, forceQuantity: 300 },
      'https://cdn.kestrelhall.vn/products/bag_600x600.jpg',
    ],
    [
      'CDN SVG unchanged',
      { url: 'https://cdn.kestrelhall.vn/i/icon.SVG', width: 25 },
      'https://cdn.kestrelhall.vn/i/icon.SVG',
    ],
    ['other host unchanged', { url: 'https://img.example/a.png', width: 25 }, 'https://img.example/a.png'],
    ['empty address', { url: '' }, 'lib/special/modify/asset/image/logo/logo.png'],
    ['address ending in "/"', { url: 'https://cdn.kestrelhall.vn/', errorImage: 'lib/x.png' }, 'lib/x.png'],
    [
      'empty address with a web error picture',
      { url: '', errorImage: 'https://img.example/err.png' },
      'https://img.example/err.png',
    ],
  ])('%s', (_name, props, expected) => {
    expect(imageUrlOf(props)).toBe(expected);
  });

  // A third of the smaller finite side picks the padding: 30 gives 10 and no padding, 60 gives 20
  // and 4, 90 gives 30 and 12. Two infinite sides fall back to 25, hence 4.
  it.each([
    [30, 100, 0],
    [60, 60, 4],
    [90, 120, 12],
    [Infinity, Infinity, 4],
  ])('a %s × %s box pads its error picture by %i', (w, h, pad) => {
    expect(errorPaddingOf(pictureSizeOf(w, h))).toBe(pad);
  });
});

describe('FadeInImageView', () => {
  it('shows a spinner while a CDN picture loads, then the picture', () => {
    const { container } = render(<FadeInImageView.fromSize url={CDN_JPG} width={25} height={25} />);
    // `parseFloat` accepts both `0` and `0px`, so the check does not depend on how the DOM writes
    // a zero radius.
    expect(parseFloat(picture(container).style.borderRadius)).toBe(0);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.kestrelhall.vn/products/bag_50x50.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tries a failing CDN picture three times, then shows the error picture', () => {
    const { container } = render(<FadeInImageView url={CDN_JPG} width={60} height={60} />);
    for (const attempt of [1, 2, 3]) {
      // A failure remounts the `img` under a new key, so the element must be looked up again in
      // each round.
      const img = container.querySelector('img[data-attempt]')!;
      expect(img.getAttribute('data-attempt')).toBe(String(attempt));
      fireEvent.error(img);
    }
    const error = screen.getByTestId('picture-error');
    expect(error.dataset.padding).toBe('4');
    // The error picture's own `img` has no `data-attempt`, so this selector matches nothing once
    // the retries have ended.
    expect(container.querySelector('img[data-attempt]')).toBeNull();
  });

  it.each([
    ['another host', 'https://img.example/a.jpg'],
    ['a plain-http CDN', 'http://cdn.kestrelhall.vn/a.jpg'],
  ])('shows the error picture at once for %s', (_name, url) => {
    const { container } = render(<FadeInImageView url={url} width={90} height={120} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('picture-error').dataset.padding).toBe('12');
  });

  it('draws a web SVG through the SVG renderer with a shimmer while it loads', () => {
    const { container } = render(
      <FadeInImageView url="https://cdn.kestrelhall.vn/i/icon.SVG" width={40} height={40} />,
    );
    expect(container.querySelector('[data-svg-src="https://cdn.kestrelhall.vn/i/icon.SVG"]')).not.toBeNull();
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });

  it('an empty address shows the brand logo from the assets', () => {
    const { container } = render(<FadeInImageView url="" width={100} height={40} />);
    // `data-src` keeps the asset path as it is, while the `img` gets what `assetUrl` made of it
    // and is matched by file name alone.
    expect(picture(container).dataset.src).toBe('lib/special/modify/asset/image/logo/logo.png');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/logo\.png/);
  });

  // The web error picture is first loaded as the main picture. When it fails, `ErrorPicture` gets
  // the same address, finds no asset for it and draws a plain span, which still takes the 50 px
  // box.
  it('a web error picture that fails ends on an empty box of the same size', () => {
    const { container } = render(
      <FadeInImageView url="" errorImage="https://img.example/err.png" width={50} height={50} />,
    );
    fireEvent.error(container.querySelector('img')!);
    const error = screen.getByTestId('picture-error');
    expect(error.querySelector('img')).toBeNull();
    expect(error.style.width).toBe('50px');
  });

  it('clips to the given radius and uses the small preset box', () => {
    const { container } = render(<FadeInImageView url={CDN_JPG} borderRadius={8} size="small" />);
    expect(picture(container).style.borderRadius).toBe('8px');
    expect(picture(container).style.width).toBe('100px');
  });
});
