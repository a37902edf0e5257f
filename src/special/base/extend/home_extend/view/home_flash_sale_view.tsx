/*
 * Shows the home's flash sale card, with its name and a running countdown inside one large button.
 * The provider turns a missing sale or field into empty text, so the view can render without null
 * checks. The view puts the latest sale into the provider on each render and then reads the texts
 * back from it. The end of the countdown is passed to the owner through onExpired; the card does
 * not hide itself.
 */
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import type { ViewState } from '@/core/base/view_state';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import type { FlashSale } from '@/special/base/model/flash_sale';
import { CountDownTimerView } from '@/special/base/view/countdown_timer';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { CARD_SHADOW, HomeColors } from '@/special/base/extend/home_extend/home_styles';

export const FLASH_SALE_PICTURE = 'lib/special/base/asset/image/flash_sale_home.png';
export const CLOCK_PICTURE = 'lib/special/base/asset/image/clock.png';
/**
 * Written with the alpha first; 0xff makes it fully opaque.
 */
const RED = 0xffd32f2f;

/** Reads the flash sale the block was given. */
export class HomeFlashSaleProvider extends BaseProvider {
  constructor(
    state: ViewState,
    public flashSale: FlashSale | null,
  ) {
    super(state);
  }

  /**
   * A null sale, a sale without data and data without a name all give an empty string.
   */
  get getFlashSaleName(): string {
    return this.flashSale?.data?.name ?? '';
  }

  /** The end time of the day, "HH:mm:ss". */
  get getExpriredTime(): string {
    // Falls back to an empty string, which the countdown receives as its end time when there is no
    // sale.
    return this.flashSale?.data?.expiredTime ?? '';
  }
}

export interface HomeFlashSaleViewProps {
  flashSale: FlashSale | null;
  /** Runs when the countdown has ended. */
  onExpired: () => void;
}

/** A flash sale's name and the time left until its end today; a tap lists its products. */
export function HomeFlashSaleView({ flashSale, onExpired }: HomeFlashSaleViewProps) {
  // The factory passes in the sale of the render in which it runs.
  const provider = useProvider((state) => new HomeFlashSaleProvider(state, flashSale));
  // Must come before the getters are read below. Without it, a provider kept from an earlier
  // render would go on showing the old sale after the prop changed.
  provider.flashSale = flashSale;
  const text = BaseText.instance;
  // The width leaves out 28 px for the 14 px margins on both sides. The whole card is the button,
  // so a tap on the countdown opens the product list as well.
  const body = (
    <button
      type="button"
      data-testid="home-flash-sale"
      onClick={() => void Navigator.instance.push('product', { is_flash_sale: true })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 28px)',
        margin: '0 14px 25px',
        padding: '0 12px 0 0',
        background: argbToCss(HomeColors.card),
        border: 0,
        borderRadius: 12,
        boxShadow: CARD_SHADOW,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <AssetPicture path={FLASH_SALE_PICTURE} width={97} height={85} fit="contain" />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <span
          data-testid="flash-sale-name"
          style={{ ...recolor(text.normalBold, HomeColors.orangeText), textAlign: 'center' }}
        >
          {provider.getFlashSaleName}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetPicture path={CLOCK_PICTURE} width={18} height={14} fit="contain" color={RED} />
          <CountDownTimerView.basic endTime={provider.getExpriredTime} onFinish={onExpired} />
        </span>
      </span>
    </button>
  );
  return <BaseView provider={provider} body={body} />;
}
