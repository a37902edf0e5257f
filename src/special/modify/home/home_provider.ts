/*
 * Supplies the home's fixed header icons and, in review builds, fills two article lists from
 * packaged JSON files. When the page is ready, the shared grid home starts its own loading, and
 * the articles are read beside it without waiting for it. Each file is checked entry by entry
 * before its list reaches a notifier, so the sections never draw a half-formed article.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import { isJsonMap } from '@/core/base/json';
import { Navigator } from '@/core/app/navigator';
import { loadAssetText } from '@/core/app/assets';
import { Log } from '@/core/log/log';
import { reviewVersion } from '@/special/base/package/scope';
import { HomeIcon } from '@/special/base/extend/home_extend/home_icon';
import { HomeGridProvider } from '@/special/base/extend/home_extend/home_version/home_grid_provider';

/** An article packaged with the app for review builds. */
export interface HomeArticle {
  title: string;
  summary: string;
  /**
   * Drawn as HTML, like the summary, whereas title and date are drawn as text.
   */
  body_html: string;
  /** Shown as it stands. */
  date: string;
  image_url: string;
}

export class BlogsNotifier extends BaseNotifier<HomeArticle[]> {}
export class LikesNotifier extends BaseNotifier<HomeArticle[]> {}

export const NEWEST_ARTICLES = 'lib/special/modify/home/blogs.json';
export const LIKED_ARTICLES = 'lib/special/modify/home/liked.json';

/**
 * Must name the same fields as HomeArticle, since the check below relies on this list and the cast
 * trusts its result.
 */
const KEYS = ['title', 'summary', 'body_html', 'date', 'image_url'] as const;

/** A packaged article list; every entry must carry its five texts. */
export function readArticles(text: string): HomeArticle[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('an article file must hold a list');
  return list.map((entry, i) => {
    // An empty text passes, a missing or non-text value does not. One bad entry refuses the whole
    // file.
    if (!isJsonMap(entry) || KEYS.some((k) => typeof entry[k] !== 'string'))
      throw new TypeError(`article ${i} lacks one of ${KEYS.join(', ')}`);
    return entry as unknown as HomeArticle;
  });
}

/** The brand's home: three fixed header icons first, and in review builds two packaged article lists. */
export class HomeProvider extends HomeGridProvider {
  readonly blogsNotifier = new BlogsNotifier([]);
  readonly likesNotifier = new LikesNotifier([]);

  /**
   * Adds to the inherited notifiers instead of replacing them, so the base class handles the two
   * lists along with its own.
   */
  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.blogsNotifier, this.likesNotifier] as BaseNotifier<unknown>[];
  }

  override initHomeIconList(): HomeIcon[] {
    const nav = Navigator.instance;
    const image = (n: number) => `lib/special/modify/asset/image/header_tab_${n}.png`;
    return [
      HomeIcon.multiColor(this.state, image(1), 'Lịch Sử Tích Điểm', () => nav.push('history'), {
        authenLogin: true,
      }),
      HomeIcon.multiColor(this.state, image(2), 'Đổi Ưu Đãi', () => nav.push('reward_mine'), {
        authenLogin: true,
      }),
      HomeIcon.multiColor(this.state, image(3), 'Tin Tức', () =>
        nav.push('blog', { article_category_id: 1, tag: 'Tin Tức' }),
      ),
    ];
  }

  override async onReady(ts?: number): Promise<void> {
    // Not awaited, so a slow or failing base load cannot hold up the articles; its error is logged
    // here because nobody else would catch it.
    void super.onReady(ts).catch((e: unknown) => Log.severe(e));
    if (!reviewVersion()) return;
    // Read in turn: if this file fails, the method rejects and the second list stays empty too.
    this.blogsNotifier.value = readArticles(await loadAssetText(NEWEST_ARTICLES));
    this.likesNotifier.value = readArticles(await loadAssetText(LIKED_ARTICLES));
  }
}
