import { BaseTrans } from '@/special/base/package/trans';

/** The map's buttons as a screen reader reads them, in the app's language. */
export function mapLabels(): { myLocation: string; zoomIn: string; zoomOut: string } {
  const t = BaseTrans.instance;
  return { myLocation: t.get('my_location'), zoomIn: t.get('zoom_in'), zoomOut: t.get('zoom_out') };
}
