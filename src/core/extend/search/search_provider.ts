import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseClientNotifier } from '@/core/base/base_client_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';

/** Pause after the last keystroke before a typed search runs. */
export const typingPauseMs = 700;
/** Wait after the page is ready before the initial search is sent. */
export const initialSearchDelayMs = 100;

/** One search request. `initial` requests (sent when the page is ready) skip the typing pause. */
export class SearchPayload {
  constructor(
    readonly key: string,
    readonly initial: boolean = false,
  ) {}
}

export enum SearchResultType {
  /** No search has completed yet. */
  init = 'init',
  /** A search has completed; its list may be empty. */
  hasData = 'hasData',
}

export class SearchResult<T> {
  private constructor(
    readonly type: SearchResultType,
    readonly items: T[],
  ) {}

  static init<T>(): SearchResult<T> {
    return new SearchResult<T>(SearchResultType.init, []);
  }

  static from<T>(items: T[]): SearchResult<T> {
    return new SearchResult<T>(SearchResultType.hasData, items);
  }
}

/** True while a search runs. */
export class SearchLoadingNotifier extends BaseNotifier<boolean> {
  constructor(value = true) {
    super(value);
  }
}

/** The search box's text. */
export class SearchTextController extends BaseNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}

/**
 * Turns search requests into results: a typed search waits for a 700 ms pause in typing, an
 * initial one runs at once; a search that fails counts as one that found nothing.
 */
export class SearchClientNotifier<T> extends BaseClientNotifier<SearchPayload, SearchResult<T>> {
  private typingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly searchFunction: (payload: SearchPayload) => Promise<SearchResult<T>>,
    private readonly startCallback: () => void,
    private readonly completeCallback: () => void,
  ) {
    super();
  }

  protected override onInit(): SearchResult<T> {
    return SearchResult.init<T>();
  }

  protected override onStart(): void {
    this.startCallback();
  }

  protected override onCompleted(): void {
    // The start value is delivered from the base constructor, before the callbacks are set.
    this.completeCallback?.();
  }

  protected override onEmit(payload: SearchPayload): Promise<SearchResult<T>> {
    // A newer request replaces a typed one that still waits: it is never searched.
    this.cancelTyping();
    if (payload.initial) return this.search(payload);
    return new Promise<SearchResult<T>>((resolve) => {
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        resolve(this.search(payload));
      }, typingPauseMs);
    });
  }

  private async search(payload: SearchPayload): Promise<SearchResult<T>> {
    try {
      const result = await this.searchFunction(payload);
      return result instanceof SearchResult ? result : SearchResult.from<T>([]);
    } catch {
      return SearchResult.from<T>([]);
    }
  }

  /** Drops a typed search that still waits for the typing pause. */
  cancelTyping(): void {
    if (this.typingTimer !== null) {
      clearTimeout(this.typingTimer);
      this.typingTimer = null;
    }
  }

  override dispose(): void {
    this.cancelTyping();
    super.dispose();
  }
}

/**
 * The provider of a search page for items of T: the search text, the search-running flag and
 * the search client. Subclasses supply `onSearchByAPI`.
 */
export abstract class SearchProvider<T> extends BaseProvider {
  readonly textController = new SearchTextController();
  readonly searchLoadingNotifier = new SearchLoadingNotifier(true);
  readonly searchClient: SearchClientNotifier<T>;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every `dispose`, so that a ready step begun before it stops. */
  private life = 0;
  /** The customer has searched already: the initial search would replace theirs. */
  private typed = false;

  constructor(state: ViewState) {
    super(state);
    this.searchClient = new SearchClientNotifier<T>(
      (payload) => this.onSearchByAPI(payload),
      () => this.onSearchStarted(),
      () => this.onSearchCompleted(),
    );
    // The start value has been taken already; nothing is searching.
    this.onSearchCompleted();
  }

  /** The search itself, for the payload's `key`. */
  abstract onSearchByAPI(payload: SearchPayload): Promise<SearchResult<T>>;

  override async onReady(timeStamp?: number): Promise<void> {
    const life = this.life;
    await super.onReady(timeStamp);
    if (life !== this.life) return;
    await new Promise<void>((resolve) => {
      this.readyTimer = setTimeout(() => {
        this.readyTimer = null;
        resolve();
      }, initialSearchDelayMs);
    });
    if (!this.typed) this.searchClient.send(new SearchPayload('', true));
  }

  /** The search field's change handler. */
  onSearch(text: string): void {
    this.typed = true;
    this.searchClient.send(new SearchPayload(text, false));
  }

  /** The search box's clear button: empties the text and searches the empty text. */
  clear(): void {
    this.textController.clear();
    this.onSearch('');
  }

  /** Back to the start: an empty box and the initial message; nothing is asked for, and a search under way is dropped. */
  resetSearch(): void {
    this.textController.clear();
    this.searchClient.cancelTyping();
    this.searchClient.settle(SearchResult.init<T>());
  }

  /** Sends the last request again; completes at once, without waiting for the result. */
  async onRefresh(): Promise<void> {
    this.searchClient.refresh();
  }

  onSearchStarted(): void {
    this.searchLoading = true;
  }

  onSearchCompleted(): void {
    this.searchLoading = false;
  }

  set searchLoading(value: boolean) {
    this.searchLoadingNotifier.value = value;
  }

  /** The items of the current result; empty when there is none. */
  getList(): T[] {
    return this.searchClient.value?.items ?? [];
  }

  getCount(): number {
    return this.getList().length;
  }

  /** Runs when the customer leaves the page with the back action. */
  async onWillPop(): Promise<void> {}

  initSubNotifiers(): BaseNotifier<any>[] {
    return [];
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      ...this.initSubNotifiers(),
      this.searchClient,
      this.searchLoadingNotifier,
    ];
  }

  /** Drops the pending initial request and typed search. A result still under way reaches no listener. */
  override dispose(): void {
    this.life++;
    if (this.readyTimer !== null) {
      clearTimeout(this.readyTimer);
      this.readyTimer = null;
    }
    this.searchClient.cancelTyping();
    super.dispose();
  }
}
