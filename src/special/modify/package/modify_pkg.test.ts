import { createElement, isValidElement, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { DashBoardTabs } from '@/special/modify/dash_board/dash_board_tabs';
import { ModifyPKG } from './modify_pkg';

// The home tab's code stands in as a one-word view: only whether it is there in time matters.
vi.mock('@/special/modify/home/home_page', () => ({ default: () => 'home tab' }));

/** An element's type and props, its children's the same way, without the renderer's own fields. */
function shape(node: unknown): unknown {
  if (!isValidElement(node)) return node;
  const { children, ...props } = node.props as { children?: unknown };
  return { type: node.type, props, children: shape(children) };
}

describe('ModifyPKG', () => {
  it.each([[undefined], [null], [{ tab: 3 }], ['x']])(
    'builds the same dashboard for the arguments %j',
    (args) => {
      const pages = ModifyPKG.instance.getPages();
      expect(Object.keys(pages)).toEqual(['dash_board']);
      const page = pages.dash_board(args);
      expect(isValidElement(page)).toBe(true);
      expect(shape(page)).toEqual(shape(pages.dash_board(undefined)));
    },
  );

  it('fetching the dashboard ahead fetches its home tab too, which then draws without waiting', async () => {
    const dashBoard = ModifyPKG.instance.getPages().dash_board as unknown as { preload(): Promise<void> };
    await dashBoard.preload();
    act(() => {
      render(createElement(Suspense, { fallback: 'waiting' }, createElement(DashBoardTabs.home)));
    });
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('home tab')).toBeInTheDocument();
  });
});
