import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { boolOf, stringOf } from '@/core/base/data_mix';
import { Navigator } from '@/core/app/navigator';
import { ListScrollController } from '@/core/extend/load_more/load_more_animation';
import {
  SearchClientNotifier,
  SearchPayload,
  SearchResult,
  SearchTextController,
} from '@/core/extend/search/search_provider';
import { appInfo, type AppPackageInfo } from '@/platform/app_info';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import type { Blog, Blogs } from '@/special/base/model/blog_model';
import type { ArticleCategories, ArticleCategory } from '@/special/base/model/article_categories';
import type { SupportCenterRespo } from '@/special/base/model/support_center';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseOverlayPageProvider } from './overlay/base_overlay_page_provider';
import type { SupportArticleProvider } from './support_article_overlay/support_article_overlay_provider';

export class AppVersionNotifier extends BaseNotifier<AppPackageInfo | null> {}
export class ArticleCategoriesNotifier extends BaseNotifier<ArticleCategories | null> {}

/** One topic of the menu: its picture, its title and what a tap does. */
export interface MenuItem {
  image: string;
  title: string;
  onTap: () => void;
}

/** The categories card shows this many, in the server's order. */
export const CATEGORY_COUNT = 3;

type SettingsKey = keyof SupportCenterRespo;

/** The five topics: title key, picture numbers (new and old layout), and their switch and HTML in the settings. */
const TOPICS: readonly { key: string; image: [number, number]; on: SettingsKey; html: SettingsKey }[] = [
  {
    key: 'company_info',
    image: [13, 7],
    on: 'isInformationCompany',
    html: 'descriptionInformationCompany',
  },
  { key: 'service_manuals', image: [8, 2], on: 'isServiceManual', html: 'descriptionServiceManual' },
  { key: 'safe_secure', image: [9, 3], on: 'isSecurity', html: 'descriptionSecurity' },
  { key: 'for_beginners', image: [10, 4], on: 'isForBeginner', html: 'descriptionForBeginner' },
  { key: 'terms_policy', image: [11, 5], on: 'isPolicy', html: 'descriptionPolicy' },
];
const REWARD_IMAGE: [number, number] = [12, 1];

export const menuImage = (n: number) => `lib/special/base/asset/image/menu_support_${n}.png`;

/** A category the card can show: one with a name. */
const named = (c: ArticleCategory) => typeof c.name === 'string' && c.name.trim() !== '';
/** A hit the panel can show: one with an id and a title. */
const showable = (b: Blog) => b.id !== null && typeof b.title === 'string' && b.title.trim() !== '';

/**
 * The support centre: the search field with its hit panel, the topic menu, the first three
 * article categories and the app's version. None of its loads shows an error dialog.
 */
export class SupportCenterProvider extends ReloadMix(BaseOverlayPageProvider<Blog, SupportArticleProvider>) {
  readonly appVersionNotifier = new AppVersionNotifier(null);
  readonly searchTextController = new SearchTextController();
  readonly searchNotifier: SearchClientNotifier<Blog>;
  /** The search field: the anchor of the hit panel. */
  readonly searchFieldKey: { current: HTMLElement | null } = { current: null };
  readonly articleCategoriesNotifier = new ArticleCategoriesNotifier(null);
  readonly scrollController = new ListScrollController();
  /** The last reply of the settings call, whatever its status; the topic menu follows it. */
  readonly supportCenterNotifier = new BaseNotifier<SupportCenterRespo | null>(null);
  /** The query whose reply may fill the panel: an older one arriving late is dropped. */
  private latestSearch: SearchPayload | null = null;

  constructor(state: ViewState) {
    super(state);
    this.searchNotifier = new SearchClientNotifier<Blog>(
      (payload) => this.onSearchByAPI(payload),
      () => this.showOverlayLoading(),
      () => this.hideOverlayLoading(),
    );
    void this.initAppVersion();
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      this.searchNotifier,
      this.articleCategoriesNotifier,
      this.appVersionNotifier,
      this.supportCenterNotifier,
    ];
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    this.send('');
    this.setCurrentScrollController(this.scrollController);
    void this.getSupportReference();
    void this.getArticleCategory();
  }

  /** Pull to refresh: both loads start again under the loading overlay; the indicator closes at once. */
  onRefresh(): Promise<void> {
    return this.reload(this.state, async () => {
      void this.getSupportReference();
      void this.getArticleCategory();
    });
  }

  async getSupportReference(): Promise<void> {
    this.showLoading();
    try {
      const reply = await BaseApi.of(this.state).getSupportCenter();
      if (this.mounted) this.supportCenterNotifier.value = reply;
    } catch {
      // an unreadable reply: the settings stay as they were
    } finally {
      this.hideLoading();
    }
  }

  async getArticleCategory(): Promise<void> {
    this.showLoading();
    try {
      const reply = await BaseApi.of(this.state).getArticleCategories();
      if (reply.isSuccess && this.mounted) {
        if (reply.data) reply.data = reply.data.filter(named).slice(0, CATEGORY_COUNT);
        this.articleCategoriesNotifier.value = reply;
      }
    } catch {
      // an unreadable reply: the card keeps what it shows
    } finally {
      this.hideLoading();
    }
  }

  async initAppVersion(): Promise<void> {
    try {
      const info = await appInfo().info();
      if (!this.appVersionNotifier.disposed) this.appVersionNotifier.value = info;
    } catch {
      // no package information: the values stay empty
    }
  }

  /** The field has the focus, or has lost it (which closes the panel). */
  onFocusChange(hasFocus: boolean): void {
    if (!hasFocus) this.hideOverlay();
  }

  onStartEditText(): void {
    this.showOverlay(this.searchFieldKey);
  }

  onSearchBlog(text: string): void {
    this.searchTextController.text = text;
    this.send(text);
  }

  private send(text: string): void {
    this.latestSearch = new SearchPayload(text, false);
    this.searchNotifier.send(this.latestSearch);
  }

  async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<Blog>> {
    let reply: Blogs;
    try {
      reply = await BaseApi.of(this.state).getListSupport(payload.key);
    } catch {
      return SearchResult.init<Blog>();
    }
    if (payload !== this.latestSearch || !reply.isSuccess || !reply.data) {
      return SearchResult.init<Blog>();
    }
    const hits = reply.data.filter(showable);
    this.setListItems(hits);
    return SearchResult.from(hits);
  }

  /** A chosen hit: the focus goes (and the panel with it), the article opens 300 ms later. */
  onSelectedBlog(blog: Blog): void {
    this.hideKeyboard();
    this.hideOverlay();
    this.deplayNavigate(
      () => void Navigator.instance.push('blog_detail', { id: String(blog.id), tag: blog.title ?? '' }),
    );
  }

  onSelectedArticleCategory(category: ArticleCategory): void {
    void Navigator.instance.push('blog', {
      article_category_id: category.id ?? 0,
      tag: category.name ?? '',
    });
  }

  get supportCenter(): SupportCenterRespo | null {
    return this.supportCenterNotifier.value;
  }

  /**
   * The topics the settings switch on (a switched-off one would lead nowhere), and the rewards
   * catalogue when the configuration allows it; a new list at each call.
   */
  get menuItems(): MenuItem[] {
    const scope = BaseScope.instance;
    const layout = scope.newSupportCenterPage ? 0 : 1;
    const t = BaseTrans.instance;
    const settings = this.supportCenter;
    const on = TOPICS.filter((topic) => boolOf(() => settings?.[topic.on]));
    const items: MenuItem[] = on.map((topic) => ({
      image: menuImage(topic.image[layout]),
      title: t.get(topic.key),
      onTap: () => this.openTopic(t.get(topic.key), topic.on, topic.html),
    }));
    if (scope.enableSupportCenterReward) {
      items.push({
        image: menuImage(REWARD_IMAGE[layout]),
        title: t.$reward,
        onTap: () => this.navigateReward(),
      });
    }
    return items;
  }

  private openTopic(title: string, on: SettingsKey, html: SettingsKey): void {
    const settings = this.supportCenter;
    if (!boolOf(() => settings?.[on])) return;
    void Navigator.instance.push('support_center_blog', { title, html: stringOf(() => settings?.[html]) });
  }

  navigateReward(): void {
    void Navigator.instance.push('reward', { allow_back: true });
  }

  override dispose(): void {
    this.scrollController.attach(null);
    this.searchNotifier.dispose();
    super.dispose();
  }
}
