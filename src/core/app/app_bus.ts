import { Subject, type Subscription } from 'rxjs';
import { deliverLater, onNextTurn } from '@/core/bus/deliver_later';

/** The app-level bus; it carries plain texts and only "restart" is used. Delivery is asynchronous. */
const subject = new Subject<string>();
const delivered = subject.pipe(deliverLater<string>(onNextTurn));

export const AppBus = {
  fire(event: string): void {
    subject.next(event);
  },
  listen(handler: (event: string) => void): Subscription {
    return delivered.subscribe(handler);
  },
};

/** Throws away every open screen and starts again at "landing" once the event is delivered. */
export function restartApp(): void {
  AppBus.fire('restart');
}
