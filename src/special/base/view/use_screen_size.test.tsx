/*
 * Checks that the window size is kept between resizes and that a resize redraws the components
 * using it.
 */
import { act, render, screen } from '@testing-library/react';
import { screenSize, useScreenSize } from '@/special/base/view/use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  return <p data-testid="size">{`${width}x${height}`}</p>;
}

/**
 * Sets both sizes before the event goes out, because the resize handler measures at once.
 */
function resizeTo(width: number, height: number): void {
  // Must be configurable, or the next call could not define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  // Puts the size back so that later tests don't inherit a phone screen.
  afterEach(() => resizeTo(1024, 768));

  it('reads the window size once and again only on a resize, which redraws its users', () => {
    resizeTo(390, 844);
    render(<Size />);
    expect(screen.getByTestId('size')).toHaveTextContent('390x844');
    // Reading the window's size lays the page out; between resizes the kept size is given.
    const width = vi.spyOn(window, 'innerWidth', 'get');
    for (let i = 0; i < 3; i++) expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(width).not.toHaveBeenCalled();
    width.mockRestore();
    // act lets React finish the redraw before the text is read.
    act(() => resizeTo(844, 390));
    expect(screen.getByTestId('size')).toHaveTextContent('844x390');
    expect(screenSize()).toEqual({ width: 844, height: 390 });
  });
});
