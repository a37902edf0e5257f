import { render, screen, act } from '@testing-library/react';
import { ExpandedSection } from '@/special/base/view/expanded_section';

describe('ExpandedSection', () => {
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
  });
});
