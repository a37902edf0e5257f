import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The news module's texts. Other texts are read with `get(key)`. */
export class BlogTrans extends BaseTranslation {
  private static current: BlogTrans | null = null;

  static get instance(): BlogTrans {
    return (BlogTrans.current ??= new BlogTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    BlogTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'blog';
  }

  $connection(...values: TextValues): string {
    return this.get('connection', ...values);
  }

  $latestTitle(...values: TextValues): string {
    return this.get('latest_title', ...values);
  }

  $featuredTitle(...values: TextValues): string {
    return this.get('featured_title', ...values);
  }

  $detail(...values: TextValues): string {
    return this.get('detail', ...values);
  }

  get $news(): string {
    return this.get('news');
  }

  get $formula(): string {
    return this.get('formula');
  }

  get $formulaSearch(): string {
    return this.get('formula_search');
  }

  get $confirmedInterest(): string {
    return this.get('confirmed_interest');
  }

  get $contactAndAdvise(): string {
    return this.get('contact_and_advise');
  }

  get $agree(): string {
    return this.get('agree');
  }
}
