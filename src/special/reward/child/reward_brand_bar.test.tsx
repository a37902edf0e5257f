/*
 * Renders the brand bar for campaigns parsed from JSON and checks its points badge: thousands are
 * grouped with dots before the Vietnamese unit, and 0 points draw no badge.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installVietnameseTexts } from '@/test/vi_texts';
import { Reward } from '@/special/reward/model/reward';
import { RewardBrandBar } from './reward_brand_bar';

beforeAll(() => installVietnameseTexts());

describe('the points badge of a reward card', () => {
  it.each([
    [1200, '1.200 điểm'],
    [800, '800 điểm'],
    [25000, '25.000 điểm'],
  ])('%i points read %s', (points, text) => {
    render(
      <RewardBrandBar reward={Reward.fromJson({ reward_campaign: { id: 1, redeem_points: points } })} />,
    );
    expect(screen.getByTestId('reward-points')).toHaveTextContent(text);
  });

  it('a reward that costs no points has none', () => {
    render(<RewardBrandBar reward={Reward.fromJson({ reward_campaign: { id: 1, redeem_points: 0 } })} />);
    // The query variant returns null for a missing element where getByTestId would throw, so
    // absence can be asserted.
    expect(screen.queryByTestId('reward-points')).toBeNull();
  });
});
