import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { POLICY_LOAD_LIMIT_MS, PolicyWebView } from './policy_web_view';

afterEach(() => vi.useRealTimers());

describe('PolicyWebView', () => {
  it.each([
    ['javascript:alert(1)', 'about:blank'],
    ['', 'about:blank'],
    ['https://kestrelhall.vn/privacy', 'https://kestrelhall.vn/privacy'],
  ])('shows %j as %j with scripts off', (link, src) => {
    render(<PolicyWebView link={link} />);
    const frame = screen.getByTitle('privacy-policy');
    expect(frame).toHaveAttribute('src', src);
    expect(frame).toHaveAttribute('sandbox', '');
  });

  it('reports the start and the end of a load, and ends a load that never reports', () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    const onFinish = vi.fn();
    render(<PolicyWebView link="https://kestrelhall.vn/privacy" onStart={onStart} onFinish={onFinish} />);
    expect(onStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(POLICY_LOAD_LIMIT_MS);
    expect(onFinish).toHaveBeenCalledTimes(1);
    fireEvent.load(screen.getByTitle('privacy-policy'));
    expect(onFinish).toHaveBeenCalledTimes(2);
  });
});
