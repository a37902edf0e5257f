/*
 * Gives the news screens their texts through one instance, created on first use. The `$` methods
 * look up a fixed key with `get` and pass their values along, while the `$` fields are type
 * declarations with no lookup here.
 */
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

  /**
   * `declare` emits no class field, so nothing initialised here can hide a value supplied at run
   * time under the same name.
   */
  declare readonly $news: string;

  declare readonly $formula: string;

  declare readonly $formulaSearch: string;

  declare readonly $confirmedInterest: string;

  declare readonly $contactAndAdvise: string;

  declare readonly $agree: string;
}
