/*
 * Checks how the section folds by reading the inline height and the accessibility attributes,
 * stepping animation frames by hand. One test closes an open section; the other creates it shut
 * and opens it later.
 */
import { render, screen, act } from '@testing-library/react';
import { ExpandedSection } from '@/special/base/view/expanded_section';

describe('ExpandedSection', () => {
  // Closing sets the full height first and zero in the next frame, so faking the frame functions
  // is enough; other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('folds shut when expand turns false and hides its content from assistive tech', () => {
    const { rerender } = render(
      <ExpandedSection expand>
        <p>details</p>
      </ExpandedSection>,
    );
    const box = screen.getByTestId('expanded-section');
    expect(box).toHaveAttribute('aria-hidden', 'false');
    expect(box).not.toHaveAttribute('inert');
    expect(box.style.transition).toContain('500ms');
    rerender(
      <ExpandedSection expand={false}>
        <p>details</p>
      </ExpandedSection>,
    );
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(box.style.height).toBe('0px');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // and out of reach of the focus
    expect(box).toHaveAttribute('inert');
  });

  it('created shut, stays shut from the first frame and does not measure its content', () => {
    // Stands in for layout, which the test DOM does not compute, and also records whether the
    // height was read.
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
    try {
      const { rerender } = render(
        <ExpandedSection expand={false}>
          <p>details</p>
        </ExpandedSection>,
      );
      const box = screen.getByTestId('expanded-section');
      expect(box.style.height).toBe('0px');
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(box.style.height).toBe('0px');
      expect(measured).not.toHaveBeenCalled();
      // Opening later still folds it open to its content's height.
      rerender(
        <ExpandedSection expand>
          <p>details</p>
        </ExpandedSection>,
      );
      // Opening sets the measured height in a layout effect, so no frame has to pass. It stays in
      // pixels because no transition end is fired here.
      expect(box.style.height).toBe('120px');
    } finally {
      // The getter sits on a prototype shared by all elements, so it is restored even when a check
      // fails.
      measured.mockRestore();
    }
  });
});
