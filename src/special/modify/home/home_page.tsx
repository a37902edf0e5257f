/*
 * Draws the home tab by joining a provider, which holds the data, to a page object that extends
 * the shared grid home. The component creates both once per mount and calls the page's build on
 * each render; the provider's rebuild notifier triggers a new render. The page object adds two
 * article sections, each listening to its own notifier, so a loaded list redraws its section
 * alone. A tapped card goes back through the page object, which pushes the article on a page of
 * its own.
 */
import { useState, type ReactNode } from 'react';
import { lazyPage } from '@/core/app/lazy_page';
import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { CARD_SHADOW, HomeColors } from '@/special/base/extend/home_extend/home_styles';
import { HomeGridPageState } from '@/special/base/extend/home_extend/home_version/home_grid_page';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { HomeProvider, type HomeArticle } from './home_provider';

// An article's page (with the HTML view) loads when one is opened.
const HomeArticlePage = lazyPage<{ entry: HomeArticle }>(() =>
  import('./home_article_page').then((m) => ({ default: m.HomeArticlePage })),
);

/**
 * Card width in pixels; the picture's height follows at 16:9, so 284 gives 159.75.
 */
const WIDTH = 284;
const BOTTOM_MARGIN = 12;
const HEIGHT = (WIDTH * 9) / 16;
/**
 * Rounds the upper corners only, because the card's texts follow directly below the picture.
 */
const TOP_CORNERS = new BorderClipper(12, { topLeft: true, topRight: true });

function ArticleSection({
  page,
  title,
  notifier,
}: {
  page: HomePageState;
  title: string;
  /**
   * Typed after one of the two notifiers; the other fits as well, since both carry the same kind
   * of list.
   */
  notifier: HomeProvider['blogsNotifier'];
}) {
  // Must stay above the early return, as React needs the same hooks in the same order on each
  // render.
  const list = useNotifier(notifier);
  const text = BaseText.instance;
  // The lists start empty and are filled only in review builds, so elsewhere not even the heading
  // is drawn.
  if (list.length === 0) return null;
  return (
    <section data-testid="home-article-section" style={{ marginBottom: 12, paddingTop: 20 }}>
      <h2
        style={{
          ...recolor(text.largeUpperNormal, HomeColors.orangeText),
          margin: '0 16px 8px',
          ...oneLine,
          overflowX: 'auto',
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', overflowX: 'auto', padding: '0 7px', scrollbarWidth: 'none' }}>
        {list.map((entry, i) => (
          <button
            key={i}
            type="button"
            data-testid="home-article-card"
            onClick={() => page.onItemTapped(list, i)}
            style={{
              flex: 'none',
              width: WIDTH,
              margin: `0 7px ${BOTTOM_MARGIN}px`,
              padding: 0,
              border: 0,
              textAlign: 'left',
              background: argbToCss(HomeColors.card),
              borderRadius: 12,
              boxShadow: CARD_SHADOW,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            <span style={{ display: 'block', borderRadius: TOP_CORNERS.borderRadius, overflow: 'hidden' }}>
              <FadeInImageView url={entry.image_url} width={WIDTH} height={HEIGHT} fit="cover" />
            </span>
            <span style={{ display: 'block', padding: '0 8px 8px' }}>
              <span
                style={{
                  display: 'block',
                  ...recolor(text.description, HomeColors.muted),
                  ...oneLine,
                  margin: '4px 0',
                }}
              >
                {entry.date}
              </span>
              <span style={{ display: 'block', height: 50, marginTop: 2 }}>
                <span style={{ ...text.normalMedium, ...clampLines(2), color: argbToCss(HomeColors.ink) }}>
                  {entry.title}
                </span>
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The brand's home: the grid home with its fixed header icons and, in review builds, two article lists. */
export class HomePageState extends HomeGridPageState<HomeProvider> {
  /**
   * Both sections are always placed here, and each decides for itself whether it has anything to
   * show.
   */
  override buildExternalHomeList(): ReactNode {
    return (
      <div>
        <ArticleSection page={this} title="Bài viết mới" notifier={this.provider.blogsNotifier} />
        <ArticleSection page={this} title="Bài viết được yêu thích" notifier={this.provider.likesNotifier} />
      </div>
    );
  }

  /**
   * A getter, so the scope is read at each build and a changed setting counts from the next one.
   */
  override get bellHidden(): boolean {
    return AnnouncementScope.instance.hide;
  }

  /** Opens the article at `index` on a page of its own. */
  onItemTapped(list: readonly HomeArticle[], index: number): void {
    // An index outside the list gives undefined, and the tap then does nothing.
    const entry = list[index];
    if (entry) void Navigator.instance.pushPage(<HomeArticlePage entry={entry} />);
  }
}

/** The home tab. */
export function HomePage() {
  const provider = useProvider((state) => new HomeProvider(state), { page: true });
  // Kept in state so that one page object, tied to this provider, lasts over all renders.
  const [page] = useState(() => new HomePageState(provider));
  // The value is not used; the subscription alone makes the component render and build again.
  useNotifier(provider.rebuildNotifier);
  return (
    <div data-testid="home-page" style={{ height: '100%' }}>
      {page.build()}
    </div>
  );
}

/**
 * Lazy imports of this module read the default export, so it has to stay beside the named one.
 */
export default HomePage;
