/*
 * Draws a list of rewards as large cards, with a header of two buttons for category and sort
 * unless a reward type was given. The provider holds the choices: the header reads them from its
 * notifiers, opens a bottom sheet for each button and sends the picked row back through setSort or
 * setCaterogy. LoadMoreView takes the same provider and calls back for the header and for each
 * card. A tap on a card opens the reward's detail route.
 */
import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { Utils } from '@/special/base/util/utils';
import { ImageType, MenuItem, MenuListView } from '@/special/base/view/menu_list';
import { AssetPicture, type PictureFit } from '@/special/base/view/svg_picture';
import type { PictureFit as ScopeFit } from '@/core/scope/picture_fit';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { Reward, RewardCategory, RewardType } from '@/special/reward/model/reward';
import { REWARD_DETAIL_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { DiscountRibbon, RewardBrandBar, RewardPicture } from '@/special/reward/child/reward_brand_bar';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardCategoryViewProvider } from './reward_category_view_provider';

const ARROW = 'lib/special/reward/asset/image/arrow_more.svg';

/** A configured fit as a picture's fit; fitting the width or the height fills the box. */
function cssFit(fit: ScopeFit): PictureFit {
  // The two one-sided fits become 'cover'; a fit such as 'contain' passes through unchanged.
  return fit === 'fit-width' || fit === 'fit-height' ? 'cover' : fit;
}
/**
 * The instance is looked up on each call, so texts are not frozen when the module loads.
 */
const t = (key: string) => RewardTrans.instance.get(key);

function HeaderButton({
  label,
  choice,
  onTap,
  testId,
}: {
  label: string;
  choice: string;
  onTap: () => void;
  testId: string;
}) {
  // The zero minWidth here and on the text column lets both shrink below the width of their
  // content. Without it a long category name would widen its button and squeeze the other one.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 14px',
        border: `1px solid ${argbToCss(RewardColors.divider)}`,
        borderRadius: 4,
        background: '#ffffff',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={recolor(BaseText.instance.tinyUpperNormal, RewardColors.grey)}>{label}</span>
        <span
          data-testid={`${testId}-choice`}
          style={{ ...recolor(BaseText.instance.smallBold, RewardColors.ink), ...oneLine }}
        >
          {choice}
        </span>
      </span>
      <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
        <AssetPicture path={ARROW} width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * The header keeps no state of its own. A choice made in a sheet goes to the provider and is shown
 * once it comes back through these notifiers.
 */
function Header({ provider }: { provider: RewardCategoryViewProvider }) {
  const category = useNotifier(provider.categoryNotifier);
  const sort = useNotifier(provider.sortNotifier);
  const categories = useNotifier(provider.categoriesNotifier);

  // The sort options are the displayed texts themselves: one string serves as the row's label, as
  // the value for setSort and as what indexOf looks for to mark the current row. A sort that is
  // not among them gives -1.
  const showSort = () =>
    void BottomDialog.show(
      provider.state,
      <MenuListView
        title={Utils.upperCaseFirst(t('sort'))}
        selectedIndex={provider.sortOptions.indexOf(sort)}
        items={provider.sortOptions.map(
          (text) =>
            new MenuItem({
              text,
              onTap: () => {
                // The sheet is popped before the sort is set, and the call is not awaited, so the
                // sheet does not stay open while the provider works.
                Navigator.instance.pop();
                void provider.setSort(text);
              },
            }),
        )}
      />,
    );

  const showFilter = () => {
    // With no categories in the notifier, a tap does nothing instead of opening an empty sheet.
    if (categories.length === 0) return;
    let selected = -1;
    categories.forEach((c, i) => {
      // Categories are matched by name, not by identity, and a missing name counts as empty. The
      // loop runs to its end, so the last match wins: with the names A, B, B and B chosen,
      // selected ends at 2. Without a match it stays -1.
      if ((c.name ?? '') === (category?.name ?? '')) selected = i;
    });
    void BottomDialog.show(
      provider.state,
      <MenuListView
        title={t('reward_category')}
        height="50vh"
        selectedIndex={selected}
        items={categories.map(
          (c) =>
            new MenuItem({
              text: c.name ?? '',
              image: c.icon ?? c.avatar?.url ?? null,
              imageType: c.icon ? ImageType.SVG : ImageType.Multi,
              onTap: () => {
                // Same order as for the sort: close the sheet, then hand over the category. The
                // whole object is passed, so two categories with the same name stay distinct here
                // even though the marking cannot tell them apart.
                Navigator.instance.pop();
                void provider.setCaterogy(c);
              },
            }),
        )}
      />,
    );
  };

  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 14px', background: '#ffffff' }}>
      <HeaderButton
        testId="reward-filter"
        label={t('reward_category')}
        choice={category?.name ?? ''}
        onTap={showFilter}
      />
      <HeaderButton testId="reward-sort" label={t('sort')} choice={sort} onTap={showSort} />
    </div>
  );
}

/**
 * The detail route accepts its id as text and builds no page for a number, which is why the card
 * passes campaignIdText.
 */
function Card({ reward }: { reward: Reward }) {
  const { width } = useScreenSize();
  // The fit is read from the current scope at each render, so a replaced configuration shows the
  // next time the card is drawn. The picture and the brand logo share it.
  const fit = cssFit(RewardScope.instance.blogImageFit);
  // The height is 9/16 of the full screen width, while the picture is 28 narrower for the two side
  // margins of 14. On a screen 400 wide it is 372 by 225.
  const imageHeight = width * 0.5625;
  return (
    <button
      type="button"
      data-testid="reward-category-card"
      onClick={() => void Navigator.instance.push(REWARD_DETAIL_ROUTE, { id: reward.campaignIdText })}
      style={{
        display: 'block',
        width: 'calc(100% - 28px)',
        margin: '7px 14px',
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          height: imageHeight,
          borderRadius: 12,
          overflow: 'hidden',
          background: argbToCss(RewardColors.lightGrey),
        }}
      >
        <RewardPicture reward={reward} width={width - 28} height={imageHeight} fit={fit} />
        <DiscountRibbon reward={reward} />
        <RewardBrandBar reward={reward} logoFit={fit} />
      </span>
      <span
        data-testid="reward-category-title"
        style={{
          ...recolor(BaseText.instance.smallUpperMedium, RewardColors.ink),
          ...clampLines(2),
          textAlign: 'justify',
          margin: '5px 0',
        }}
      >
        {reward.title ?? ''}
      </span>
    </button>
  );
}

/** The rewards of a category or a reward type as large cards; a category's list has the filter and sort. */
export function RewardCategoryView({
  value,
  rewardType,
}: {
  value: RewardCategory | null;
  rewardType: RewardType | null;
}) {
  const provider = useProvider((state) => new RewardCategoryViewProvider(state, value, rewardType));
  // The header is left out for a reward type, as its filter chooses among categories. When both
  // value and rewardType are null the header is still drawn.
  return (
    <LoadMoreView<Reward>
      provider={provider}
      backgroundList={0xffffffff}
      buildHeader={rewardType ? undefined : () => <Header provider={provider} />}
      buildItemList={(reward) => <Card reward={reward} />}
    />
  );
}
