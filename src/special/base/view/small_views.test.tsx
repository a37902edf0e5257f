/*
 * Renders the small shared views one at a time and checks what reaches the DOM: inline styles,
 * class names, and whether a click arrives. The numeric cases concentrate on awkward input such as
 * NaN, null and zero, which must still give usable sizes. The test functions, vi among them, are
 * not imported, so the runner has to provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseButton } from '@/core/base/style/base_button';
import { SquareButton } from '@/special/base/view/square_button';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { LinearPercent } from '@/special/base/view/linear_percent';
import { BaseLazyLoad } from '@/special/base/view/lazy_load';
import { BoxScale } from '@/special/base/view/box_scale';

describe('SquareButton', () => {
  // These corners hold only while SquareButton.isStadium() is false; a stadium ignores the radius
  // and would give 9999px.
  it('defaults to 20/10 outside and 20/18 inside with corners of 4, and runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <SquareButton onTap={onTap} text="Buy" theme={BaseButton.instance.primaryButton()} />,
    );
    // The first element is the wrapper, whose padding plays the part of the button's outer margin.
    // CSS names the vertical value first, so 20/10 reads as 10px 20px.
    const outer = container.firstElementChild as HTMLElement;
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(outer.style.padding).toBe('10px 20px');
    expect(button.style.padding).toBe('18px 20px');
    expect(button.style.borderRadius).toBe('4px');
    expect(button.style.backgroundColor).toBe('rgb(35, 31, 32)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a radius of 2 and, in its safe-area form, keeps clear of the system areas', () => {
    const { container } = render(
      <SquareButton.safeArea
        onTap={() => {}}
        text="Go"
        theme={BaseButton.instance.primaryButton()}
        radius={2}
      />,
    );
    // In this form the first element is the safe-area wrapper, one level further out than in the
    // test above.
    expect(screen.getByRole('button', { name: 'Go' }).style.borderRadius).toBe('2px');
    expect((container.firstElementChild as HTMLElement).className).toBe('square-button-safe');
  });
});

describe('small views', () => {
  // The click has to stop at the inner button even though it has nothing to run, or the
  // surrounding element would react to it.
  it('a BounceTap without onTap absorbs taps', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <BounceTap label="inner">x</BounceTap>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'inner' }));
    expect(outer).not.toHaveBeenCalled();
  });

  // Half of 72 is 36, and 2 is cut back to the full 72. Infinity counts as unusable like NaN and
  // null, so it gives 0 and not a full bar.
  it.each([
    [0.5, 36],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [2, 72],
  ])('LinearPercent %s of 72 draws a bar %i wide', (percent, width) => {
    render(<LinearPercent percent={percent} color={0xfff48220} width={72} height={3} />);
    const bar = screen.getByTestId('linear-percent-bar');
    expect(bar.style.width).toBe(`${width}px`);
    expect(bar.style.height).toBe('3px');
  });

  it.each([
    [120, 40],
    // A width not measured yet must not turn the height into NaN.
    [0, 40],
  ])('BoxScale %i wide builds its content for the given height %i', (width, height) => {
    // The builder records every size it is called with and returns its content through the comma
    // operator; only the first call is checked.
    const sizes: { width: number; height: number }[] = [];
    const { container } = render(
      <BoxScale width={width} height={height} builder={(size) => (sizes.push(size), (<span>in</span>))} />,
    );
    expect(sizes[0]).toEqual({ width, height });
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
  });

  // The rerender updates the same mounted component, so the skeleton staying on screen shows that
  // a later change of visible is ignored.
  it('BaseLazyLoad keeps the visibility it was made with', () => {
    const { rerender } = render(<BaseLazyLoad visible lazyLoad={() => <span>skeleton</span>} />);
    expect(screen.getByText('skeleton')).toBeInTheDocument();
    rerender(<BaseLazyLoad visible={false} lazyLoad={() => <span>skeleton</span>} />);
    expect(screen.getByText('skeleton')).toBeInTheDocument();
  });
});
