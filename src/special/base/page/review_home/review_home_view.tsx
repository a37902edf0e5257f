import { useEffect } from 'react';

/** The slot through which the home asks the order-review card to load again. */
export class ReviewHomeController {
  reload: (() => void) | null = null;
}

/**
 * The home card that asks for a review of the last order. The order history is not built yet, so
 * the card keeps its place and its reload slot and shows nothing.
 */
export function ReviewHomeView({ controller }: { controller: ReviewHomeController }) {
  useEffect(() => {
    controller.reload = () => {};
    return () => {
      controller.reload = null;
    };
  }, [controller]);
  return <div data-testid="review-home" hidden />;
}
