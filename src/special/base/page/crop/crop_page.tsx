/*
 * Shows a picture under a movable crop frame, with a bar to cancel or confirm and a row of ratio
 * buttons below. Position, zoom and the picture's size are local state, since they matter only for
 * drawing. The chosen preset, the error flag and the area to cut live in the provider, which does
 * the cutting and leaves the page. The cropper widget reports the area, the provider keeps it, and
 * the confirm button uses the last one reported.
 */
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import { Check, X } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { argbToCss, readableShade } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseTrans } from '@/special/base/package/trans';
import { useObjectUrl } from '@/special/base/view/use_object_url';
import { CropProvider, PRESET_LABELS, aspectOf } from '@/special/base/page/crop/crop_provider';

/** The picture cropper (route "crop_image"): leaves with the cropped picture, or nothing. */
export default function CropPage({ args }: { args?: unknown }) {
  // The raw route argument goes in unchecked; the provider turns it into valid arguments or null,
  // so everything below reads `provider.args` with a fallback.
  const provider = useProvider((state) => new CropProvider(state, args), { page: true });
  const preset = useNotifier(provider.presetNotifier);
  const failed = useNotifier(provider.errorNotifier);
  // The true size is known only once the picture has loaded. Until then 1 × 1 makes "original" a
  // square frame; a 1200 × 800 picture then changes it to 1.5.
  const [media, setMedia] = useState({ width: 1, height: 1 });
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const file = provider.args?.file ?? null;
  // Without an address the cropper is not drawn and the confirm button stays disabled, so both
  // wait for the picture.
  const url = useObjectUrl(file);

  const widgetColor = provider.args?.toolbarWidgetColor ?? 0xffffffff;
  // the bar's colour, deep enough for its title and the chosen ratio to be read on it
  const toolbar = readableShade(provider.args?.toolbarColor ?? BaseColor.instance.primary, widgetColor);
  const widget = argbToCss(widgetColor);
  const title = provider.args?.title ?? BaseTrans.instance.get('edit_pic');
  const iconButton = {
    background: 'none',
    border: 'none',
    color: widget,
    padding: 12,
    cursor: 'pointer',
    display: 'flex',
  };

  // Built by hand because the caller chooses the bar's title and colours; it is passed to the base
  // page as a finished view.
  const appBar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: argbToCss(toolbar),
        color: widget,
      }}
    >
      <button
        type="button"
        aria-label={BaseTrans.instance.get('cancel')}
        style={iconButton}
        onClick={() => provider.cancel()}
      >
        <X size={24} />
      </button>
      <span style={{ ...BaseText.instance.normalUpperMedium, color: widget, flex: 1 }}>{title}</span>
      <button
        type="button"
        aria-label={BaseTrans.instance.get('confirm')}
        style={iconButton}
        disabled={!url}
        onClick={() => void provider.confirm()}
      >
        <Check size={24} />
      </button>
    </div>
  );

  // The cropper fills its parent absolutely, so the box around it must be positioned and have a
  // height of its own; `flex: 1` with a minimum of 240 provides that. With no file, the same box
  // shows the "no_data" text.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 240 }}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspectOf(preset, media.width, media.height)}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(m) => setMedia({ width: m.naturalWidth, height: m.naturalHeight })}
            onCropComplete={(_, pixels) => {
              // The second argument is the area in pixels of the picture itself; the ignored first
              // one is in percent. It goes into a plain field, so storing it redraws nothing, and
              // `confirm` reads whichever area came last.
              provider.area = pixels;
            }}
          />
        )}
        {!file && (
          <div
            style={{ ...BaseText.instance.smallNormal, color: '#ffffff', padding: 24, textAlign: 'center' }}
          >
            {BaseTrans.instance.get('no_data')}
          </div>
        )}
      </div>
      {failed && (
        <div
          role="alert"
          style={{ ...BaseText.instance.smallNormal, color: '#ffffff', padding: 8, textAlign: 'center' }}
        >
          {BaseTrans.instance.get('has_error')}
        </div>
      )}
      <div role="radiogroup" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px' }}>
        {provider.presets.map((p) => (
          <button
            key={p}
            type="button"
            role="radio"
            aria-checked={p === preset}
            onClick={() => {
              // The notifier redraws the page, which passes the new ratio to the cropper: "16x9"
              // gives about 1.78 whatever the picture's size, while "original" follows the loaded
              // size.
              provider.presetNotifier.value = p;
            }}
            style={{
              ...BaseText.instance.smallMedium,
              flexShrink: 0,
              padding: '6px 12px',
              borderRadius: 16,
              border: `1px solid ${p === preset ? argbToCss(toolbar) : '#666666'}`,
              background: p === preset ? argbToCss(toolbar) : 'transparent',
              color: '#ffffff',
            }}
          >
            {p === 'original' ? BaseTrans.instance.get('crop_original') : PRESET_LABELS[p]}
          </button>
        ))}
      </div>
    </div>
  );

  return <BasePage provider={provider} appBarView={appBar} body={body} />;
}
