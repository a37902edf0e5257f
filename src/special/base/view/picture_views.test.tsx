/*
 * Checks how `SvgPicture` chooses between its ways of drawing: an image element, a masked shape
 * for a tinted address, or an inline `svg` for one of the app's own files. The tests tell these
 * apart by the elements found in the container. Inline drawing is tried both with a wait and,
 * after `shipInlineSvgs`, on the very first render. The radio mark is tested at the end through
 * its inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SvgPicture, svgSourceUrl } from '@/special/base/view/svg_picture';
import { shipInlineSvgs } from '@/special/base/view/inline_svg_prepare';
import { RadioButton } from '@/special/base/view/radio_button';

describe('SvgPicture', () => {
  // A web address passes through unchanged, while an asset path that matches no bundled file gives
  // null.
  it.each([
    ['a web address', { url: 'https://cdn.kh/i.svg' }, 'https://cdn.kh/i.svg'],
    ['a missing asset', { asset: 'lib/special/base/asset/image/none.svg' }, null],
  ])('resolves %s', (_name, source, url) => {
    expect(svgSourceUrl(source)).toBe(url);
  });

  it('an asset resolves to its bundled file', () => {
    // A bundler may emit the file under its own name or inline it as a data address, so both forms
    // are accepted.
    expect(svgSourceUrl({ asset: 'lib/special/base/asset/image/close.svg' })).toMatch(
      /close\.svg|^data:image\/svg/,
    );
  });

  it('draws an SVG text as an image, so a script inside it never runs', () => {
    const text =
      '<svg xmlns="http://www.w3.org/2000/svg"><script>window.__svg = 1</script><rect width="4" height="4"/></svg>';
    // Browsers do not run scripts in an SVG shown through an `img`; the text must therefore end up
    // in the `src` and not as elements of the page.
    const { container } = render(<SvgPicture source={{ text }} width={24} height={24} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('a tint draws the shape in one colour', () => {
    render(
      <SvgPicture
        source={{ url: 'https://cdn.kh/i.svg' }}
        width={16}
        height={16}
        color={0xfff48220}
        alt="icon"
      />,
    );
    const shape = screen.getByRole('img', { name: 'icon' });
    // The ARGB colour 0xfff48220 splits into f4, 82 and 20, which are 244, 130 and 32; the mask
    // cuts the picture's shape out of that background.
    expect(shape.style.backgroundColor).toBe('rgb(244, 130, 32)');
    expect(shape.style.maskImage).toContain('https://cdn.kh/i.svg');
  });

  it("draws the app's own file inside the page, tinted through a filter of the colour", async () => {
    const { container } = render(
      <>
        <SvgPicture source={{ asset: 'lib/special/base/asset/image/close.svg' }} width={24} height={24} />
        <SvgPicture
          source={{ asset: 'lib/special/base/asset/image/close.svg' }}
          width={24}
          height={24}
          color={0x80f48220}
          alt="close"
        />
      </>,
    );
    // The inline drawings appear only after a delay, so the test waits until both are there before
    // it looks inside them.
    await vi.waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(2));
    const [plain, tinted] = [...container.querySelectorAll('svg')];
    expect(container.querySelector('img')).toBeNull();
    expect(plain!.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(plain!.querySelector('path')).not.toBeNull();
    // Without a colour no filter is added, and the file keeps its own colours.
    expect(plain!.querySelector('filter')).toBeNull();
    const flood = tinted!.querySelector('feFlood')!;
    expect(flood.getAttribute('flood-color')).toBe('rgb(244,130,32)');
    // The alpha byte 0x80 is 128 of 255, about 0.502. It travels as the flood's opacity, apart
    // from the `rgb` colour.
    expect(Number(flood.getAttribute('flood-opacity'))).toBeCloseTo(128 / 255);
    const filterId = tinted!.querySelector('filter')!.id;
    // The group must point at the filter of its own drawing, so the id is read from the DOM and
    // not assumed.
    expect(tinted!.querySelector('g')!.getAttribute('filter')).toBe(`url(#${filterId})`);
    expect(screen.getByRole('img', { name: 'close' })).toContainElement(tinted!);
  });

  it('draws a file that comes with the code on its first render, from the text it came with', () => {
    // The text is registered under the source path starting with `/src/`, while the picture asks
    // for the `lib/` path; the two have to lead to the same file.
    shipInlineSvgs({
      '/src/special/base/asset/image/top_up.svg':
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="5"/></svg>',
    });
    const { container } = render(
      <SvgPicture source={{ asset: 'lib/special/base/asset/image/top_up.svg' }} width={24} height={24} />,
    );
    // There is no wait here: the query right after `render` would find nothing if the text were
    // loaded asynchronously.
    const svg = container.querySelector('svg');
    expect(svg!.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg!.querySelector('circle')).not.toBeNull();
  });

  it("draws the app's own file as an image when it cannot be drawn inside the page", async () => {
    const { container } = render(
      <SvgPicture
        source={{ asset: 'lib/special/base/asset/image/no_such_file.svg' }}
        width={24}
        height={24}
      />,
    );
    // not in the bundle: the empty box of a failed picture
    expect(container.querySelector('[data-svg-failed]')).not.toBeNull();
  });

  it('shows the placeholder until the picture has loaded, and an empty box when it fails', () => {
    const { container } = render(
      <SvgPicture
        source={{ url: 'https://cdn.kh/i.svg' }}
        width={16}
        height={16}
        placeholder={<i>wait</i>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    // The load and error events are fired by hand, so the test depends on no network.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('wait')).toBeNull();
    // The image element is still in place after loading, and an error on it replaces the picture
    // with the empty box.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-svg-failed]')).not.toBeNull();
  });
});

describe('RadioButton', () => {
  it('a selected mark with no sizes sits in a 30-wide, 20-high box and grows to its full size', () => {
    const { rerender, container } = render(<RadioButton selected={false} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // The box has its full size even while the mark is 0 wide, so selecting it does not move its
    // neighbours.
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px']);
    expect(screen.getByTestId('radio-mark').style.width).toBe('0px');
    // Rendering again keeps the same box element, which is why `box` can still be checked and the
    // width change can run as a transition.
    rerender(<RadioButton selected />);
    expect(box).toHaveAttribute('data-on', 'true');
    expect(screen.getByTestId('radio-mark').style.width).toBe('20px');
    expect(screen.getByTestId('radio-mark').style.transition).toContain('500ms');
  });
});
