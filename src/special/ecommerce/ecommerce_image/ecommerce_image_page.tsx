/*
 * Shows a list of pictures as large pages above a strip of thumbnails. The provider's current
 * notifier is what ties the two together: a page change sets it and scrolls the strip, while a
 * thumbnail press moves the page controller first and sets it afterwards. Thumbnails reads it to
 * mark the chosen picture. The zoom scale is kept apart from this, inside Zoomable. An empty list
 * still draws one blank page and one blank thumbnail, whose index the provider's handlers ignore.
 */
import { X } from 'lucide-react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BasePage } from '@/core/base/base_page';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import type { ViewState } from '@/core/base/view_state';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ImageNET } from '@/special/base/model/image_net';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { PageController, PageView } from '@/special/base/view/page_view';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';

export class CurrentNotifier extends BaseNotifier<ImageNET | null> {}

/** A thumbnail with its gap is 74 wide; the strip scrolls the chosen one towards its middle. */
export function stripOffset(index: number, screenWidth: number): number {
  // The bracket is the place in the strip where the chosen thumbnail should land. On a screen 390
  // wide it is 358 / 2 - 29 - 16 = 134, so index 0 gives -134 and index 3 gives 222 - 134 = 88.
  // The result can be negative or beyond the strip's end; the caller limits it.
  return index * 74 - ((screenWidth - 32) / 2 - 29 - 16);
}

export class EcommerceImageProvider extends BaseProvider {
  readonly current: CurrentNotifier;
  /**
   * Starts at page 0, in step with the constructor, which makes the first picture the current one.
   */
  readonly pageController = new PageController(0);
  /**
   * Set by the ref of the thumbnail strip, and null while that element is not mounted.
   */
  strip: HTMLElement | null = null;

  constructor(
    state: ViewState,
    readonly images: ImageNET[],
  ) {
    super(state);
    // An empty list gives null here, which Thumbnails matches to its one blank entry.
    this.current = new CurrentNotifier(images[0] ?? null);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.current];
  }

  onPageChanged = (index: number): void => {
    // With no pictures the gallery still has a page 0, and reading images[0] would put undefined
    // into the notifier.
    if (index >= this.images.length) return;
    this.current.value = this.images[index];
    const strip = this.strip;
    if (!strip) return;
    // The furthest the strip can scroll; 0 when the thumbnails fit without scrolling. Limiting the
    // offset to this range keeps the first and last thumbnails at the edges instead of asking for
    // a middle they cannot reach.
    const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
    const left = Math.min(max, Math.max(0, stripOffset(index, window.innerWidth)));
    strip.scrollTo?.({ left, behavior: 'smooth' });
  };

  /**
   * The picture becomes current here once the awaited page movement has ended. This method does
   * not scroll the strip itself; that is the work of onPageChanged.
   */
  onImagePressed = async (index: number): Promise<void> => {
    if (index >= this.images.length) return;
    await this.pageController.animateToPage(index, 300);
    this.current.value = this.images[index];
  };
}

/** A picture that two fingers zoom and pan. */
function Zoomable({ children }: { children: ReactNode }) {
  // The pressed pointers by id, each with its last position. This and the pinch's start are refs
  // because they change on pointer events that need no redraw; only the scale is state.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | null>(null);
  const [scale, setScale] = useState(1);
  // Needs two entries in the map, or b would be undefined; both callers check for a size of 2
  // first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger opens the pinch. The scale of that moment is stored along with the
    // distance, so a new pinch goes on from the zoom already reached instead of jumping back to 1.
    if (pointers.current.size === 2) start.current = { distance: distance(), scale };
  };
  const move = (e: PointerEvent) => {
    // A mouse also sends moves while no button is down; those pointers were never added and must
    // not count as fingers.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The scale grows with the ratio of the distances and stays between 1 and 4. A pinch begun at
    // 1.5 with the fingers 100 apart gives 3 at 200, and at 300 the 4.5 is cut to 4.
    if (pointers.current.size === 2 && start.current)
      setScale(Math.min(4, Math.max(1, (start.current.scale * distance()) / start.current.distance)));
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Fewer than two fingers end the pinch but leave the scale as it is. A cancelled pointer comes
    // through here too, so it does not linger in the map as a finger still down.
    if (pointers.current.size < 2) start.current = null;
  };
  return (
    <div
      data-testid="gallery-zoom"
      data-scale={scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
      style={{ touchAction: 'none', overflow: 'hidden', width: '100%' }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          transition: start.current ? 'none' : 'transform 150ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function Large({ provider }: { provider: EcommerceImageProvider }) {
  useNotifier(provider.current);
  // The pages are square, this value being their height as well: 390 on a screen 390 wide, 600 on
  // one 1024 wide.
  const width = Math.min(window.innerWidth, 600);
  const images = provider.images.length > 0 ? provider.images : [null];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Zoomable>
        <PageView
          controller={provider.pageController}
          onPageChanged={provider.onPageChanged}
          width={width}
          height={width}
          testId="gallery-pages"
          style={{ overflowX: 'hidden', touchAction: 'none' }}
        >
          {images.map((image, i) => (
            <FadeInImageView
              key={i}
              url={image?.url ?? ''}
              width={width}
              height={width}
              fit="contain"
              forceQuantity={window.innerHeight}
            />
          ))}
        </PageView>
      </Zoomable>
    </div>
  );
}

function Thumbnails({ provider }: { provider: EcommerceImageProvider }) {
  const current = useNotifier(provider.current);
  const images = provider.images.length > 0 ? provider.images : [null];
  const primary = argbToCss(BaseColor.instance.primary);
  return (
    <div
      ref={(el) => {
        // React calls this with the element on mount and with null on unmount, which is why
        // onPageChanged checks the strip before it scrolls.
        provider.strip = el;
      }}
      data-testid="gallery-strip"
      style={{ display: 'flex', overflowX: 'auto', margin: '0 16px 16px', scrollbarWidth: 'none' }}
    >
      {images.map((image, i) => {
        // Compares ids, not objects. With no pictures both sides become null, so the blank
        // thumbnail is drawn as selected.
        const selected = (image?.id ?? null) === (current?.id ?? null);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={selected}
            aria-label={`Ảnh ${i + 1}`}
            onClick={() => void provider.onImagePressed(i)}
            style={{
              flexShrink: 0,
              marginRight: 16,
              padding: 0,
              border: `2px solid ${selected ? primary : 'transparent'}`,
              borderRadius: 6,
              background: 'transparent',
              opacity: selected ? 1 : 0.3,
            }}
          >
            <FadeInImageView
              url={image?.url ?? ''}
              width={58}
              height={58}
              fit="contain"
              borderRadius={4}
              forceQuantity={58}
            />
          </button>
        );
      })}
    </div>
  );
}

/** A product's pictures full screen: the large one zooms, the thumbnails choose it. */
export default function EcommerceImagePage({ args }: { args?: unknown }) {
  const provider = useProvider(
    (state) => new EcommerceImageProvider(state, ROUTE_ARGS.ecommerce_image(args).images),
    {
      page: true,
    },
  );
  return (
    <BasePage
      provider={provider}
      background={<div className="khl-fill" style={{ backgroundColor: '#ffffff' }} />}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <button
            type="button"
            aria-label="Đóng"
            onClick={() => void Navigator.instance.pop()}
            style={{ alignSelf: 'flex-start', border: 'none', background: 'transparent', padding: 12 }}
          >
            <X size={26} color="#231f20" />
          </button>
          <Large provider={provider} />
          <Thumbnails provider={provider} />
        </div>
      }
    />
  );
}
