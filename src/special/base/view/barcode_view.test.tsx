/*
 * Renders the barcode view and reads the resulting SVG and inline styles back from the DOM, with
 * the real encoder running underneath. The cases go from a valid code, through the frame and codes
 * that must be refused, to a rerender with another code. The presence of `rect` elements stands
 * for whether bars were drawn.
 */
import { render } from '@testing-library/react';
import { BarcodeView } from '@/special/base/view/barcode_view';

describe('BarcodeView', () => {
  it('draws Code 128 bars as SVG without the encoder text line, and prints the code underneath', () => {
    const { container, getByText } = render(<BarcodeView data="KH00012345" barWidth={240} />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(svg.querySelector('text')).toBeNull();
    // The encoder writes a width of its own first; 240 here shows that `barWidth` replaced it
    // after drawing.
    expect(svg.getAttribute('width')).toBe('240');
    expect(svg.getAttribute('height')).toBe('60');
    expect(getByText('KH00012345')).toHaveStyle({
      fontSize: '16px',
      fontWeight: '700',
      color: 'rgb(244, 130, 32)',
    });
  });

  it('draws the frame 2 px black, or keeps its width invisible without a border', () => {
    const shown = render(<BarcodeView data="1" />).container.firstElementChild as HTMLElement;
    expect(shown.style.border).toBe('2px solid rgb(0, 0, 0)');
    expect(shown.style.padding).toBe('8px');
    // The border turns transparent instead of going away, so the view takes the same space either
    // way.
    const hidden = render(<BarcodeView data="1" showBorder={false} />).container
      .firstElementChild as HTMLElement;
    expect(hidden.style.border).toBe('2px solid transparent');
  });

  it.each([
    ['an empty code', ''],
    ['a missing code', null],
    ['characters Code 128 cannot hold', 'Thẻ thành viên'],
    // The encoder reads these Latin-1 letters as its own control codes.
    ['a letter the encoder would take for a control code', 'MÉLANIE'],
    ['another such letter', 'KHÏ001'],
  ])('leaves the bars empty for %s without failing', (_name, data) => {
    const { container } = render(<BarcodeView data={data} barWidth={200} barHeight={50} />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('rect')).toBeNull();
    expect(svg.getAttribute('width')).toBe('200');
  });

  it('redraws when the code changes', () => {
    const { container, rerender } = render(<BarcodeView data="111" />);
    // Kept as a string, because the same SVG node is emptied and refilled on the rerender.
    const before = container.querySelector('svg')!.innerHTML;
    rerender(<BarcodeView data="222222222" />);
    expect(container.querySelector('svg')!.innerHTML).not.toBe(before);
  });
});
