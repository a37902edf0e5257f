import { Subject, type Subscription, catchError, debounceTime, defer, of, startWith, switchMap } from 'rxjs';
import { BaseNotifier } from '@/core/base/base_notifier';

// Apart from the other holders: the pipeline's operators load only with the screens that use it.

type Payload<P> = { readonly payload: P };
/** A request, or a result taken in place of one. */
type Request<P, R> = Payload<P> | { readonly result: R | null };

/**
 * A holder whose value is the result of the latest request. Each `send(p)` goes through
 * `onEmit(p)`; a newer request drops the result of an older one still under way; a result is
 * taken only after 300 ms in which no newer result arrived. A failed request gives null.
 *
 * The constructor starts the pipeline, which calls `onInit()` and then `onCompleted()`, so the
 * subclass's hooks must not depend on its own field initialisers.
 */
export abstract class BaseClientNotifier<P, R> extends BaseNotifier<R | null> {
  static readonly debounceMs = 300;

  private readonly request = new Subject<Request<P, R>>();
  private lastPayload: Payload<P> | null = null;
  private readonly pipeline: Subscription;

  protected abstract onInit(): R | null;
  protected abstract onStart(): void;
  protected abstract onEmit(payload: P): Promise<R | null>;
  protected abstract onCompleted(): void;

  constructor() {
    super(null);
    this.pipeline = this.request
      .pipe(
        switchMap((r) =>
          'payload' in r
            ? defer(() => this.onEmit(r.payload)).pipe(catchError(() => of(null)))
            : of(r.result),
        ),
        debounceTime(BaseClientNotifier.debounceMs),
        startWith(this.onInit()),
      )
      .subscribe((result) => {
        this.value = result ?? null;
        this.onCompleted();
      });
  }

  send(payload: P): void {
    if (this.disposed) return;
    this.lastPayload = { payload };
    this.onStart();
    this.request.next({ payload });
  }

  /** Takes `result` in place of any request under way, as a result is taken; nothing is asked for. */
  settle(result: R | null): void {
    if (this.disposed) return;
    this.lastPayload = null;
    this.request.next({ result });
  }

  refresh(): void {
    if (this.disposed || this.lastPayload === null) return;
    this.onStart();
    this.request.next(this.lastPayload);
  }

  /** Stops the pipeline: a result still under way reaches nobody. */
  override dispose(): void {
    this.pipeline.unsubscribe();
    this.request.complete();
    super.dispose();
  }
}
